import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';

import type { TrackingStatus } from '@/foundation/ports/tracking';

/**
 * Asks iOS for tracking authorisation (the system prompts only while the user
 * has not decided); elsewhere answers "not supported" without asking.
 */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  const { status } = await requestTrackingPermissionsAsync();
  // The library folds "restricted" into denied.
  if (status === PermissionStatus.GRANTED) return 'authorized';
  if (status === PermissionStatus.DENIED) return 'denied';
  return 'notDetermined';
}
