import * as Device from 'expo-device';

/** The Android API level of this device; −1 where the platform does not report one. */
export async function androidApiLevel(): Promise<number> {
  return Device.platformApiLevel ?? -1;
}
