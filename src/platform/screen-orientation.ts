import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from '@/foundation/ports/orientation-port';

/**
 * The preferred orientations through expo-screen-orientation. Its lock takes a
 * set of orientations, so the order of the list does not matter here. Browsers
 * refuse the lock outside full screen; the caller logs that.
 */
export const screenOrientation: OrientationPort = {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return ScreenOrientation.lockAsync(lockFor(orientations));
  },
};

export function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const { OrientationLock } = ScreenOrientation;
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) return has('portraitUp') && has('portraitDown') ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP;
  if (landscape) return OrientationLock.LANDSCAPE;
  return OrientationLock.DEFAULT;
}
