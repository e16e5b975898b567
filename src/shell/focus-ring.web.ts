import { toCss } from '@/foundation/colors';
import type { ThemeSettings } from '@/foundation/theme-settings';

const STYLE_ID = 'gw-focus-ring';

/**
 * The ring the keyboard's focus shows, in the theme's colours: the accent
 * colour with a ring of the page's colour inside it, so it reads on dark and
 * light pictures alike. Drawn inside the element (cards and tiles fill their
 * space and clip what lies outside). The rule is the page's, once; a later
 * call with another theme replaces it.
 */
export function focusRingCss(theme: ThemeSettings): string {
  const accent = toCss(theme.colors.accentColor);
  const inner = toCss(theme.colorScheme.background);
  return [
    `:focus-visible{outline:3px solid ${accent} !important;outline-offset:-3px !important}`,
    // Grid-area keeps the inner ring on top of a tile's stacked layers.
    `:focus-visible::after{content:"";position:absolute;inset:3px;border:2px solid ${inner};border-radius:inherit;pointer-events:none;grid-area:1/1;z-index:1}`,
  ].join('\n');
}

/** Whether a focus event came from the keyboard (the browser's own rule for drawing the ring). */
export function isKeyboardFocus(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}

export function installFocusRing(theme: ThemeSettings): void {
  if (typeof document === 'undefined') return;
  const style = document.getElementById(STYLE_ID) ?? document.head.appendChild(Object.assign(document.createElement('style'), { id: STYLE_ID }));
  style.textContent = focusRingCss(theme);
}
