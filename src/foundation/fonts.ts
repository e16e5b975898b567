import type { FontWeight, TextStyleRecord } from './theme-settings';

/**
 * The font faces the app ships, by family and weight. Each face is a separate
 * font resource (the loader registers it under the face name), so a style is
 * drawn with the face of its family whose weight is nearest to the one asked.
 */
export const fontFaces = {
  Roboto: {
    normal: { w300: 'Roboto_300Light', w400: 'Roboto_400Regular', w500: 'Roboto_500Medium', w700: 'Roboto_700Bold' },
    italic: { w400: 'Roboto_400Regular_Italic' },
  },
  Lato: {
    normal: { w400: 'Lato_400Regular', w700: 'Lato_700Bold' },
    italic: { w700: 'Lato_700Bold_Italic' },
  },
} as const satisfies Record<string, { normal: Partial<Record<FontWeight, string>>; italic: Partial<Record<FontWeight, string>> }>;

export type FontFamilyName = keyof typeof fontFaces;

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function isKnownFontFamily(family: string): family is FontFamilyName {
  return Object.prototype.hasOwnProperty.call(fontFaces, family);
}

/** The given style with its family set to the loaded font of that name. */
export function fontStyle(family: string, style: TextStyleRecord = {}): TextStyleRecord {
  if (!isKnownFontFamily(family)) throw new UnknownFontFamilyError(family);
  return { ...style, fontFamily: family };
}

const weightValue = (w: FontWeight): number => Number(w.slice(1));

/** Face name to draw `family` at `weight`; nearest shipped weight, upright when no italic face is near. */
export function fontFaceFor(family: string, weight: FontWeight = 'w400', italic = false): string {
  if (!isKnownFontFamily(family)) throw new UnknownFontFamilyError(family);
  const faces = fontFaces[family];
  const pick = (table: Partial<Record<FontWeight, string>>): string | undefined => {
    let best: string | undefined;
    let bestDistance = Infinity;
    for (const [w, face] of Object.entries(table) as [FontWeight, string][]) {
      const d = Math.abs(weightValue(w) - weightValue(weight));
      if (d < bestDistance) {
        best = face;
        bestDistance = d;
      }
    }
    return best;
  };
  return (italic ? pick(faces.italic) : undefined) ?? pick(faces.normal) ?? family;
}
