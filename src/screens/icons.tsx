import React from 'react';
import { View } from 'react-native';
// Per-family imports: the package root would pull every icon font into the web build.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The configuration names icons by code point: Font Awesome 5 Solid for
 * activities and contact buttons, and the Material font of the toolkit the app
 * was designed with for app bar actions. This module maps them to glyphs of the
 * same meaning.
 */

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Material code points the configuration uses (the original toolkit's numbering). */
export const materialCodePoints = {
  search: 0xe567,
  infoOutline: 0xe33d,
} as const;

const toolkitMaterial: Readonly<Record<number, MaterialIconName>> = {
  [materialCodePoints.search]: 'search',
  [materialCodePoints.infoOutline]: 'info-outline',
};

type GlyphMap = Readonly<Record<string, number>>;

function reverse(map: GlyphMap, accept: (name: string) => boolean = () => true): Map<number, string> {
  const out = new Map<number, string>();
  for (const [name, code] of Object.entries(map)) if (!out.has(code) && accept(name)) out.set(code, name);
  return out;
}

let faSolidByCode: Map<number, string> | undefined;
let materialByCode: Map<number, string> | undefined;

/** Name of the Font Awesome 5 Solid glyph with this code point. */
export function fontAwesomeSolidName(codePoint: number): string | undefined {
  if (!faSolidByCode) {
    const icons = FontAwesome5 as unknown as { getRawGlyphMap(style?: string): GlyphMap; hasIcon?: (n: string, s?: string) => boolean };
    const solid = icons.getRawGlyphMap('solid');
    faSolidByCode = reverse(solid, (name) => icons.hasIcon?.(name, 'solid') ?? true);
  }
  return faSolidByCode.get(codePoint);
}

/** Name of the Material glyph for a configured code point (either numbering). */
export function materialIconName(codePoint: number): MaterialIconName | undefined {
  const known = toolkitMaterial[codePoint];
  if (known) return known;
  materialByCode ??= reverse((MaterialIcons as unknown as { getRawGlyphMap(): GlyphMap }).getRawGlyphMap());
  return materialByCode.get(codePoint) as MaterialIconName | undefined;
}

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** A Font Awesome 5 Solid glyph; an unknown code point keeps its space empty. */
export function FaSolidIcon({ codePoint, size, color }: IconProps & { readonly codePoint: number }) {
  const name = fontAwesomeSolidName(codePoint);
  if (!name) return <View style={{ width: size, height: size }} />;
  return <FontAwesome5 name={name} solid size={size} color={color} />;
}

/** A Material glyph, by configured code point or by name. */
export function MaterialIcon({ codePoint, name, size, color }: IconProps & { readonly codePoint?: number; readonly name?: MaterialIconName }) {
  const glyph = name ?? (codePoint === undefined ? undefined : materialIconName(codePoint));
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <MaterialIcons name={glyph} size={size} color={color} />;
}
