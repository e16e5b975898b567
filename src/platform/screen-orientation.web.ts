import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from '@/foundation/ports/orientation-port';
import { lockFor } from './orientation-lock';

/**
 * The preferred orientations in the browser. A page may lock the screen only in
 * full screen (some browsers also as an installed app), and this app never asks
 * for full screen, so a refusal is the browser's usual answer rather than a
 * fault: it is not passed on. Any other failure is.
 */
export const screenOrientation: OrientationPort = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(lockFor(orientations));
    } catch (error) {
      if (!isBrowserRefusal(error)) throw error;
    }
  },
};

/** The browser's "not here": no lock on this device, not in full screen, or no lock API at all. */
export function isBrowserRefusal(error: unknown): boolean {
  // The browser's refusals are DOMExceptions, which not every engine makes Errors.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'NotSupportedError' ||
    name === 'SecurityError' ||
    (typeof message === 'string' && /doesn't support locking|to device was denied/.test(message))
  );
}
