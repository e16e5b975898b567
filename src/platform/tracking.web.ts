import type { TrackingStatus } from '@/foundation/ports/tracking';

// expo-tracking-transparency throws at import in the browser.
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}
