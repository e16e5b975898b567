import type { ThemeSettings } from '@/foundation/theme-settings';

/** The browser draws the keyboard's focus ring; phones have none to style. */
export function installFocusRing(_theme: ThemeSettings): void {}

/** Whether a focus event came from the keyboard: phones draw no focus ring. */
export function isKeyboardFocus(_target: unknown): boolean {
  return false;
}
