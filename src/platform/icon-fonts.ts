import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type FontMap = Record<string, number>;
type IconSet = { getFontFamily(style?: string): string; font: FontMap };

/**
 * The icon fonts the app draws with (Material, Font Awesome 5 Solid), by the
 * family names the icon components ask for. Loaded with the text fonts at
 * start: left to the first icon, a font that failed then (offline) stayed
 * failed and every icon drew an empty box.
 */
export function iconFonts(): FontMap {
  const fonts: FontMap = {};
  for (const [set, style] of [
    [MaterialIcons, undefined],
    [FontAwesome5, 'solid'],
  ] as [IconSet, string | undefined][]) {
    const family = set.getFontFamily(style);
    const file = set.font[family];
    if (file !== undefined) fonts[family] = file;
  }
  return fonts;
}
