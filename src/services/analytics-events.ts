/** Every analytics event the app logs, with its parameters. */
export interface AnalyticsEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: string };
  'v3-imp-interstitial-ad': { name: string };
}
export type AnalyticsEventName = keyof AnalyticsEvents;

export type AnalyticsSink = (name: string, params: Readonly<Record<string, string>>) => void;

// Nothing is sent until the analytics service starts and installs its sink.
let sink: AnalyticsSink = () => {};

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function logAnalyticsEvent<N extends AnalyticsEventName>(name: N, params: AnalyticsEvents[N]): void {
  sink(name, params as unknown as Record<string, string>);
}
