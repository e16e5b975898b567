/** App Tracking Transparency's answer, or not supported off iOS. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Whether the app is in the foreground: iOS shows the tracking prompt only to an active app. */
export interface AppActivityPort {
  /** Calls `listener` once, as soon as the app is active (at once when it already is); answers a cancel. */
  onceActive(listener: () => void): () => void;
}

/**
 * The tracking request, made only once the app is active. Asked earlier, while
 * the app is still launching, iOS drops the prompt and answers "not determined".
 */
export function requestWhenActive(activity: AppActivityPort, request: () => Promise<TrackingStatus>): () => Promise<TrackingStatus> {
  return async () => {
    await new Promise<void>((resolve) => activity.onceActive(resolve));
    return request();
  };
}
