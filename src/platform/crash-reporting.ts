// The one file that imports the Sentry SDK; only the functions used are taken.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  createReactNativeRewriteFrames,
  debugSymbolicatorIntegration,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoContextIntegration,
  flush,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  modulesLoaderIntegration,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  reactNativeInfoIntegration,
  reactNavigationIntegration,
  sdkInfoIntegration,
  setExtra,
  setUser,
} from '@sentry/react-native';

import type { CrashReportingSdk } from '@/foundation/ports/crash-reporting-sdk-port';

const navigation = reactNavigationIntegration();

/**
 * What the SDK's defaults give a phone for the options the app sets (no tracing, profiling,
 * replay, logs, screenshots or failed-request capture), named here so that a phone's release
 * bundle can leave the code of every other integration out (scripts/native-release.cjs). The
 * SDK's own global error handlers are not among them: the app's guarded handler is the one
 * route of uncaught errors to the SDK, and theirs would report each error a second time.
 */
function phoneIntegrations() {
  return [
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
    deviceContextIntegration(),
    modulesLoaderIntegration(),
    expoContextIntegration(),
    ...(__DEV__ ? [debugSymbolicatorIntegration()] : []),
    primitiveTagIntegration(),
  ];
}

export const crashReportingSdk: CrashReportingSdk = {
  init(options) {
    init({ ...options, defaultIntegrations: phoneIntegrations(), integrations: [navigation] });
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
