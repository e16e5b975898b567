import type { ActivityNavigator } from '@/shell/activity-navigator';
import type { AppSettings } from '@/config/app-settings';
import type { Diagnostics } from '@/foundation/diagnostics';
import type { NavigationReadyListeners } from '@/shell/shell-slots';
import type { StartupPorts } from '@/app/startup-sequence';
import type { AdsPreparationDeps } from '@/ads/ads-preparation';
import type { AdServices } from '@/ads/ads-services';
import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';
import type { AdsConsentPort } from '@/foundation/ports/ads-consent-port';
import { startAnalytics, type AnalyticsSdk } from '@/services/analytics';
import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import { AnalyticsNavigationListener } from '@/services/analytics-navigation-listener';
import { configureCrashReportingScope, startCrashReporting, type CrashReportingSdk } from '@/services/crash-reporting';
import { startFirebase } from '@/services/firebase-start';
import type { KeyValuePreferences } from '@/foundation/ports/preferences';
import type { RatePromptController } from '@/services/rate-prompt-controller';
import { requestWhenActive, type AppActivityPort, type TrackingStatus } from '@/foundation/ports/tracking';

/** The process-wide services and platform services behind the start-up (fakes in tests). */
export interface StartupServiceDeps {
  platform: AdsPreparationDeps['platform'];
  isDevelopment: boolean;
  crashReporting: CrashReportingSdk;
  analytics: AnalyticsSdk | null;
  logEvent: LogAnalyticsEvent;
  preferences: KeyValuePreferences;
  initializeFirebase(): Promise<void>;
  androidApiLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  /** The tracking request waits for the app to be active (iOS shows the prompt only then). */
  appActivity: AppActivityPort;
  prepareAds(settings: AppSettings, deps: AdsPreparationDeps): Promise<void>;
  mobileAds: MobileAdsPort;
  /** Asked before the ads SDK starts; null where the build switches consent gathering off. */
  adsConsent: AdsConsentPort | null;
  ads: AdServices;
  /** Where the ad managers and the analytics listener join. */
  navigator: ActivityNavigator;
  /** `reportError` and the guarded handler, which crash reporting redirects to its SDK. */
  diagnostics: Diagnostics;
  /** Where crash reporting listens for the navigation container. */
  navigationReady: NavigationReadyListeners;
  ratePrompt: RatePromptController;
  attachRoot(settings: AppSettings): void;
  log?: (text: string) => void;
}

/** The start-up's ports, made of the services of this folder over the platform's SDKs. */
export function startupServicePorts(deps: StartupServiceDeps): StartupPorts {
  return {
    startCrashReporting: (settings, appRunner) =>
      startCrashReporting(settings, appRunner, {
        sdk: deps.crashReporting,
        setReportError: deps.diagnostics.setReportError,
        setCrashReporter: deps.diagnostics.setCrashReporter,
        addNavigationReadyListener: deps.navigationReady.add,
        isDevelopment: deps.isDevelopment,
      }),
    configureCrashReportingScope: (settings) => configureCrashReportingScope(settings, deps.crashReporting),
    prepareAds: (settings) =>
      deps.prepareAds(settings, {
        platform: deps.platform,
        readAndroidSdkLevel: deps.androidApiLevel,
        requestTrackingAuthorization: requestWhenActive(deps.appActivity, deps.requestTrackingAuthorization),
        mobileAds: deps.mobileAds,
        consent: deps.adsConsent,
        whenActive: () => new Promise<void>((resolve) => deps.appActivity.onceActive(resolve)),
        navigator: deps.navigator,
        ads: deps.ads,
      }),
    startFirebase: () =>
      startFirebase({
        initializeDefaultApp: deps.initializeFirebase,
        createListener: () => new AnalyticsNavigationListener(deps.preferences),
        addInterceptor: (interceptor) => deps.navigator.addInterceptor(interceptor),
        log: deps.log,
      }),
    attachUserInterface: (settings) => {
      // The app root's controller reads its conditions before any screen is drawn.
      deps.ratePrompt.initialize(settings);
      deps.attachRoot(settings);
    },
    startAnalytics: (settings) =>
      startAnalytics(settings, { platform: deps.platform, sdk: deps.analytics, logEvent: deps.logEvent, log: deps.log }),
    handleUncaughtError: deps.diagnostics.handleUncaughtError,
  };
}
