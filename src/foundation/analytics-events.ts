/** Every analytics event the app logs, with its parameters. */
export interface AnalyticsEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: string };
  'v3-imp-interstitial-ad': { name: string };
}
export type AnalyticsEventName = keyof AnalyticsEvents;

export type AnalyticsSink = (name: string, params: Readonly<Record<string, string>>) => void;

/** Hands one event to the analytics SDK; start-up builds the app's one logger. */
export type LogAnalyticsEvent = <N extends AnalyticsEventName>(name: N, params: AnalyticsEvents[N]) => void;

/**
 * A logger that hands each event to `sink`, the analytics SDK started or not (the
 * SDK decides what to do with it). Analytics never fails towards the app: a
 * throwing SDK is ignored.
 */
export function analyticsEventLogger(sink: AnalyticsSink | null): LogAnalyticsEvent {
  return (name, params) => {
    if (sink === null) return;
    try {
      sink(name, params as unknown as Record<string, string>);
    } catch {
      // The SDK's result is never examined, and neither is its failure.
    }
  };
}
