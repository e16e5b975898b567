/*
 * Forwards each call of the analytics interface to the Flurry SDK. The type admits null because
 * the browser's counterpart exports null, so callers have to check.
 */
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsSdk } from '@/foundation/ports/analytics-port';

/** Flurry on Android and iOS. */
export const analyticsSdk: AnalyticsSdk | null = {
  start: (apiKey) => new Flurry.Builder().build(apiKey),
  setReportLocation: (enabled) => Flurry.setReportLocation(enabled),
  setIncludeBackgroundSessionsInMetrics: (included) => Flurry.setIncludeBackgroundSessionsInMetrics(included),
  setDataSaleOptOut: (optedOut) => Flurry.setDataSaleOptOut(optedOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  // Flurry gets a copy; absent params become an empty object.
  logEvent: (name, params) => Flurry.logEvent(name, { ...params }),
};
