/** App Tracking Transparency's answer, or not supported off iOS. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
