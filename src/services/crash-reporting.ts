import type { AppSettings } from '@/config/app-settings';
import type { CrashReporter } from '@/foundation/crash-reporting-port';
import type { ReportErrorFunction } from '@/foundation/report-error';
import type { CrashReportingSdk } from '@/foundation/ports/crash-reporting-sdk-port';

export type { CrashBreadcrumb, CrashReportingOptions, CrashReportingSdk } from '@/foundation/ports/crash-reporting-sdk-port';

export interface CrashReportingDeps {
  sdk: CrashReportingSdk;
  setReportError(fn: ReportErrorFunction): void;
  setCrashReporter(reporter: CrashReporter): void;
  addNavigationReadyListener(listener: (navigationRef: unknown) => void): void;
  /** Development builds still print uncaught errors. */
  isDevelopment: boolean;
  log?: (text: string, error: unknown) => void;
}

export const CRASH_SAMPLE_RATE = 0.1;

/** Logged instead of the setting itself, which must never reach a log. */
export const MALFORMED_DSN_LOG = 'Crash reporting is off: SENTRY_DSN is not a valid DSN';

// scheme://<32-hex public key>@<host>[:port]/[path/]<project number>: what the SDK can parse, stricter.
const DSN_FORM =
  /^https?:\/\/[0-9a-f]{32}@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?\/(?:[\w.-]+\/)*\d+$/i;

/** Whether `dsn` has the form of a crash-reporting DSN (see DSN_FORM). */
export function isWellFormedDsn(dsn: string): boolean {
  return DSN_FORM.test(dsn);
}

/** Crash reporting runs only with a DSN of the right form; an empty one switches it off. */
export function crashReportingEnabled(settings: AppSettings): boolean {
  return isWellFormedDsn(settings.crashReporting.dsn);
}

/** "<package>+<version>+<build>@<builder version>". */
export function crashReleaseName(s: AppSettings): string {
  return `${s.packageName}+${s.appVersion}+${s.versionCode}@${s.builderVersion}`;
}

/** What `reportError` becomes once the SDK runs: each text a debug breadcrumb, with its data. */
export function breadcrumbReporter(sdk: CrashReportingSdk): ReportErrorFunction {
  return (text, _wrapWidth, data) => {
    if (text === undefined || text === null) return;
    try {
      sdk.addBreadcrumb({ category: 'console', type: 'debug', level: 'debug', message: text, ...(data ? { data } : {}) });
    } catch {
      // reportError never fails.
    }
  };
}

export function sdkCrashReporter(sdk: CrashReportingSdk, isDevelopment: boolean): CrashReporter {
  return {
    captureException(error) {
      if (isDevelopment) console.error('Uncaught error:', error);
      sdk.captureException(error);
    },
  };
}

/**
 * Starts the SDK, then runs `appRunner`. With an empty or malformed DSN the SDK
 * stays off (and `reportError` keeps discarding); a malformed one is never handed
 * to the SDK, which would print it. The app runs either way, also when the SDK
 * fails to start.
 */
export async function startCrashReporting(
  settings: AppSettings,
  appRunner: () => void,
  deps: CrashReportingDeps,
): Promise<void> {
  const { dsn } = settings.crashReporting;
  const log = deps.log ?? console.error;
  if (dsn !== '' && !isWellFormedDsn(dsn)) log(MALFORMED_DSN_LOG, undefined);
  if (crashReportingEnabled(settings)) {
    try {
      deps.sdk.init({ dsn, release: crashReleaseName(settings), sampleRate: CRASH_SAMPLE_RATE });
      deps.setReportError(breadcrumbReporter(deps.sdk));
      deps.setCrashReporter(sdkCrashReporter(deps.sdk, deps.isDevelopment));
      deps.addNavigationReadyListener((ref) => deps.sdk.registerNavigationContainer(ref));
    } catch (error) {
      log('Crash reporting did not start:', error);
    }
  }
  appRunner();
}

/** The user and extras every report carries. */
export function configureCrashReportingScope(settings: AppSettings, sdk: CrashReportingSdk): void {
  if (!crashReportingEnabled(settings)) return;
  sdk.setUser({ id: settings.crashReporting.publisherId });
  sdk.setExtra('builderVersion', settings.builderVersion);
  sdk.setExtra('appId', settings.packageName);
  sdk.setExtra('appVersion', settings.appVersion);
  sdk.setExtra('versionCode', String(settings.versionCode));
}
