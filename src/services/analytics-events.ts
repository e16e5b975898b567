/** Every analytics event the app logs, with its parameters. */
export interface AnalyticsEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: string };
  'v3-imp-interstitial-ad': { name: string };
}
export type AnalyticsEventName = keyof AnalyticsEvents;

export type AnalyticsSink = (name: string, params: Readonly<Record<string, string>>) => void;

// Nothing is sent until start-up installs the analytics SDK's sink.
let sink: AnalyticsSink = () => {};

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/**
 * Hands one event to the analytics SDK, started or not (the SDK decides what to
 * do with it). Analytics never fails towards the app: a throwing SDK is ignored.
 */
export function logAnalyticsEvent<N extends AnalyticsEventName>(name: N, params: AnalyticsEvents[N]): void {
  try {
    sink(name, params as unknown as Record<string, string>);
  } catch {
    // The SDK's result is never examined, and neither is its failure.
  }
}
