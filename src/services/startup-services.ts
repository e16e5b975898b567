import type { NavigationInterceptor } from '@/app/activity-navigator';
import type { AppSettings } from '@/app/app-settings';
import { setCrashReporter } from '@/app/crash-reporting-port';
import { setReportError } from '@/app/report-error';
import { addNavigationReadyListener } from '@/app/shell-hooks';
import type { StartupPorts } from '@/app/startup-sequence';
import type { AdsPreparationDeps } from '@/ads/ads-preparation';
import { startAnalytics, type AnalyticsSdk } from './analytics';
import { AnalyticsNavigationListener } from './analytics-navigation-listener';
import { configureCrashReportingScope, startCrashReporting, type CrashReportingSdk } from './crash-reporting';
import { startFirebase } from './firebase-start';
import type { KeyValuePreferences } from './preferences';
import type { RatePromptController } from './rate-prompt-controller';
import { requestWhenActive, type AppActivityPort, type TrackingStatus } from './tracking';

type AdsOptions = Omit<AdsPreparationDeps, 'platform' | 'readAndroidSdkLevel' | 'requestTrackingAuthorization'>;

/** The platform services behind the start-up (fakes in tests). */
export interface StartupServiceDeps {
  platform: AdsPreparationDeps['platform'];
  isDevelopment: boolean;
  crashReporting: CrashReportingSdk;
  analytics: AnalyticsSdk | null;
  preferences: KeyValuePreferences;
  initializeFirebase(): Promise<void>;
  androidApiLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  /** The tracking request waits for the app to be active (iOS shows the prompt only then). */
  appActivity: AppActivityPort;
  prepareAds(settings: AppSettings, deps: AdsPreparationDeps): Promise<void>;
  /** The ads preparation's own services; its defaults where absent. */
  ads?: AdsOptions;
  /** Where the analytics listener joins the ad managers. */
  addInterceptor(interceptor: NavigationInterceptor): void;
  ratePrompt: RatePromptController;
  attachRoot(settings: AppSettings): void;
  handleUncaughtError(error: unknown): Promise<void> | void;
  log?: (text: string) => void;
}

/** The start-up's ports, made of the services of this folder over the platform's SDKs. */
export function startupServicePorts(deps: StartupServiceDeps): StartupPorts {
  return {
    startCrashReporting: (settings, appRunner) =>
      startCrashReporting(settings, appRunner, {
        sdk: deps.crashReporting,
        setReportError,
        setCrashReporter,
        addNavigationReadyListener,
        isDevelopment: deps.isDevelopment,
      }),
    configureCrashReportingScope: (settings) => configureCrashReportingScope(settings, deps.crashReporting),
    prepareAds: (settings) =>
      deps.prepareAds(settings, {
        ...deps.ads,
        platform: deps.platform,
        readAndroidSdkLevel: deps.androidApiLevel,
        requestTrackingAuthorization: requestWhenActive(deps.appActivity, deps.requestTrackingAuthorization),
      }),
    startFirebase: () =>
      startFirebase({
        initializeDefaultApp: deps.initializeFirebase,
        createListener: () => new AnalyticsNavigationListener(deps.preferences),
        addInterceptor: deps.addInterceptor,
        log: deps.log,
      }),
    attachUserInterface: (settings) => {
      // The app root's controller reads its conditions before any screen is drawn.
      deps.ratePrompt.initialize(settings);
      deps.attachRoot(settings);
    },
    startAnalytics: (settings) => startAnalytics(settings, { platform: deps.platform, sdk: deps.analytics, log: deps.log }),
    handleUncaughtError: deps.handleUncaughtError,
  };
}
