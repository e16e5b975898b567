import type { ThemeSettings } from '@/foundation/theme-settings';

/** The browser draws the keyboard's focus ring; phones have none to style. */
export function installFocusRing(_theme: ThemeSettings): void {}
