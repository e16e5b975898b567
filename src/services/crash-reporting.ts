import type { AppSettings } from '@/app/app-settings';
import type { CrashReporter } from '@/app/crash-reporting-port';
import type { ReportErrorFunction } from '@/app/report-error';
import type { CrashReportingSdk } from './crash-reporting-sdk-port';

export type { CrashBreadcrumb, CrashReportingOptions, CrashReportingSdk } from './crash-reporting-sdk-port';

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

/** "<package>+<version>+<build>@<builder version>". */
export function crashReleaseName(s: AppSettings): string {
  return `${s.packageName}+${s.appVersion}+${s.versionCode}@${s.builderVersion}`;
}

/** What `reportError` becomes once the SDK runs: each text a debug breadcrumb. */
export function breadcrumbReporter(sdk: CrashReportingSdk): ReportErrorFunction {
  return (text) => {
    if (text === undefined || text === null) return;
    try {
      sdk.addBreadcrumb({ category: 'console', type: 'debug', level: 'debug', message: text });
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
 * Starts the SDK, then runs `appRunner`. With an empty DSN the SDK stays off (and
 * `reportError` keeps discarding); the app runs either way, also when the SDK
 * fails to start.
 */
export async function startCrashReporting(
  settings: AppSettings,
  appRunner: () => void,
  deps: CrashReportingDeps,
): Promise<void> {
  const { dsn } = settings.crashReporting;
  if (dsn !== '') {
    try {
      deps.sdk.init({ dsn, release: crashReleaseName(settings), sampleRate: CRASH_SAMPLE_RATE });
      deps.setReportError(breadcrumbReporter(deps.sdk));
      deps.setCrashReporter(sdkCrashReporter(deps.sdk, deps.isDevelopment));
      deps.addNavigationReadyListener((ref) => deps.sdk.registerNavigationContainer(ref));
    } catch (error) {
      (deps.log ?? console.error)('Crash reporting did not start:', error);
    }
  }
  appRunner();
}

/** The user and extras every report carries. */
export function configureCrashReportingScope(settings: AppSettings, sdk: CrashReportingSdk): void {
  if (settings.crashReporting.dsn === '') return;
  sdk.setUser({ id: settings.crashReporting.publisherId });
  sdk.setExtra('builderVersion', settings.builderVersion);
  sdk.setExtra('appId', settings.packageName);
  sdk.setExtra('appVersion', settings.appVersion);
  sdk.setExtra('versionCode', String(settings.versionCode));
}
