import type { AppSettings } from '@/config/app-settings';
import { analyticsEventLogger, type AnalyticsSink, type LogAnalyticsEvent } from '@/foundation/analytics-events';
import type { AnalyticsSdk } from '@/foundation/ports/analytics-port';

export type { AnalyticsSdk } from '@/foundation/ports/analytics-port';

export type AppPlatform = 'android' | 'ios' | 'web' | (string & {});

export interface AnalyticsStartDeps {
  platform: AppPlatform;
  /** Null where the platform has no analytics SDK (the browser). */
  sdk: AnalyticsSdk | null;
  /** The app's event logger, which hands the launch event to the SDK. */
  logEvent: LogAnalyticsEvent;
  log?: (text: string) => void;
}

// Analytics API keys are 20 upper-case letters and digits.
const ANALYTICS_KEY_FORM = /^[A-Z0-9]{20}$/;

export function isWellFormedAnalyticsKey(key: string): boolean {
  return ANALYTICS_KEY_FORM.test(key);
}

export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/**
 * Starts the analytics SDK with this platform's key, its settings and the launch
 * event. Without both keys nothing happens at all; with this platform's key of the
 * wrong form neither (the log names the setting, never its value).
 */
export function startAnalytics(settings: AppSettings, deps: AnalyticsStartDeps): void {
  const { flurryAndroidKey, flurryIosKey } = settings;
  if (flurryAndroidKey === '' || flurryIosKey === '') return;
  const { sdk, platform, logEvent, log = console.log } = deps;
  const key = platform === 'android' ? flurryAndroidKey : platform === 'ios' ? flurryIosKey : null;
  if (sdk === null || key === null) return;
  if (!isWellFormedAnalyticsKey(key)) {
    log(`Analytics is off: ${platform === 'android' ? 'FLURRY_ANDROID_KEY' : 'FLURRY_IOS_KEY'} is not 20 upper-case letters and digits`);
    return;
  }
  try {
    sdk.start(key);
    // iOS decides location reporting from the app's own permissions.
    if (platform === 'ios') log(IOS_LOCATION_NOTE);
    else sdk.setReportLocation(false);
    sdk.setIncludeBackgroundSessionsInMetrics(false);
    sdk.setDataSaleOptOut(true);
    sdk.setUserId(settings.projectId);
    sdk.setVersionName(settings.builderVersion);
  } catch {
    // Analytics never stops the app; the launch event is still handed over.
  }
  logEvent('v3-app-launch', {
    builderVersion: settings.builderVersion,
    packageName: settings.packageName,
    projectId: settings.projectId,
  });
}

/** Every event goes to the SDK, started or not; without an SDK nothing is logged. */
export function analyticsSinkOf(sdk: AnalyticsSdk | null): AnalyticsSink | null {
  return sdk ? (name, params) => sdk.logEvent(name, params) : null;
}

/** The app's event logger over the SDK. */
export function analyticsLogger(sdk: AnalyticsSdk | null): LogAnalyticsEvent {
  return analyticsEventLogger(analyticsSinkOf(sdk));
}
