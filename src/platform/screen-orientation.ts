import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from '@/foundation/ports/orientation-port';
import { lockFor } from './orientation-lock';

/**
 * The preferred orientations through expo-screen-orientation. Its lock takes a
 * set of orientations, so the order of the list does not matter here. A refused
 * lock is passed on; the caller logs it.
 */
export const screenOrientation: OrientationPort = {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return ScreenOrientation.lockAsync(lockFor(orientations));
  },
};
