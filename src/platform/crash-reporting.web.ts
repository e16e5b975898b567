import type { CrashReportingSdk } from '@/foundation/ports/crash-reporting-sdk-port';

/**
 * The browser build leaves the Sentry SDK out: it would add about 0.9 MB to a
 * 3 MB bundle for a platform this app does not ship to. Uncaught errors go to
 * the browser's console instead; breadcrumbs and scope have nowhere to go.
 */
export const crashReportingSdk: CrashReportingSdk = {
  init() {},
  setUser() {},
  setExtra() {},
  addBreadcrumb() {},
  captureException(error) {
    console.error('Uncaught error:', error);
  },
  registerNavigationContainer() {},
};

export async function flushCrashReports(): Promise<boolean> {
  return true;
}
