import type { ActivityScreenBuilder, DrawerSettings } from '@/config/activity';
import type { ThemeSettings } from '@/foundation/theme-settings';
import type { FeatureSettings } from './features';

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingSettings {
  /** 7 decimal digits; sent as the user id of crash reports. */
  readonly publisherId: string;
  /** Empty: crash reporting stays off. */
  readonly dsn: string;
}

export interface BuilderServiceSettings {
  readonly baseUrl: string;
  /** UUID, 36 characters. */
  readonly appId: string;
  /** Key of the event-report signature; a setting of the build, never logged. */
  readonly signingKey: string;
}

/** An ad unit as configured: the network and its per-platform unit ids. */
export interface AdUnitSettings {
  readonly network: 'admob';
  readonly androidUnitId: string;
  readonly iosUnitId: string;
}

export interface AppSettings {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityScreenBuilder[];
  readonly theme: ThemeSettings;
  readonly drawer: DrawerSettings;
  readonly interstitialAdUnits: readonly AdUnitSettings[];
  readonly bannerAdUnits: readonly AdUnitSettings[];
  readonly interstitialDelay: number;
  readonly startRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
  /** Features beyond the template's own screens; all off unless a configuration names them. */
  readonly features: FeatureSettings;
}
