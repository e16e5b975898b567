import type { Argb } from '@/foundation/colors';

/** WCAG's relative luminance of an opaque colour (alpha ignored). */
export function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A black scrim of `opacity` over an opaque `under`. */
export function underScrim(under: Argb, opacity: number): Argb {
  const mix = (shift: number) => Math.round(((under >>> shift) & 0xff) * (1 - opacity));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The lightest black scrim (in steps of 1 %) under which `foreground` reaches
 * `ratio` against `under` (white by default: the lightest a picture can be).
 * 0 when no scrim is needed; 1 when even black is not enough.
 */
export function scrimOpacityFor(foreground: Argb, ratio = 4.5, under: Argb = 0xffffffff): number {
  for (let step = 0; step <= 100; step++) {
    const opacity = step / 100;
    if (contrastRatio(foreground, underScrim(under, opacity)) >= ratio) return opacity;
  }
  return 1;
}
