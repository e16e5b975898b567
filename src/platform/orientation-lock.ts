/*
 * Reduces a list of wanted orientations to the one lock value expo-screen-orientation takes. Only
 * membership is tested, so order and duplicates change nothing.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation } from '@/foundation/ports/orientation-port';

/** The lock that allows exactly the preferred orientations (or the nearest the SDK has). */
export function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const { OrientationLock } = ScreenOrientation;
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) return has('portraitUp') && has('portraitDown') ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP;
  if (landscape) return OrientationLock.LANDSCAPE;
  // An empty list matches neither group and ends here, leaving the choice to the system's default.
  return OrientationLock.DEFAULT;
}
