// The one file that imports the Sentry SDK; only the functions used are taken.
import {
  addBreadcrumb,
  captureException,
  flush,
  init,
  reactNavigationIntegration,
  setExtra,
  setUser,
} from '@sentry/react-native';

import type { CrashReportingSdk } from '@/foundation/ports/crash-reporting-sdk-port';

// The app's guarded handler is the one route of uncaught errors to the SDK;
// the SDK's own global handlers would report each error a second time.
const HANDLED_BY_THE_APP = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

const navigation = reactNavigationIntegration();

export const crashReportingSdk: CrashReportingSdk = {
  init(options) {
    init({
      ...options,
      integrations: (defaults) => [...defaults.filter((i) => !HANDLED_BY_THE_APP.has(i.name)), navigation],
    });
  },
  setUser: (user) => setUser(user),
  setExtra: (key, value) => setExtra(key, value),
  addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
  captureException(error) {
    captureException(error, { mechanism: { handled: false, type: 'onerror' } });
  },
  registerNavigationContainer: (ref) => navigation.registerNavigationContainer(ref),
};

/** Waits until queued reports have been sent. */
export function flushCrashReports(): Promise<boolean> {
  return flush();
}
