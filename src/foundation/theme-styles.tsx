import React, { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { toCss } from './colors';
import { fontFaceFor } from './fonts';
import type { TextStyleRecord, TextThemeSlot, ThemeSettings } from './theme-settings';

// The theme as plain views read it, without Paper: the browser's start page draws with this alone.

/** React Native style for a text-style record; the face comes from family and weight. */
export function toTextStyle(record: TextStyleRecord | undefined): TextStyle {
  if (!record) return {};
  const style: TextStyle = {};
  if (record.fontSize !== undefined) style.fontSize = record.fontSize;
  if (record.color !== undefined) style.color = toCss(record.color);
  if (record.fontFamily !== undefined) {
    // The face already carries weight and slant; asking again would fake-bold it.
    style.fontFamily = fontFaceFor(record.fontFamily, record.fontWeight, record.italic);
  } else {
    if (record.fontWeight !== undefined) style.fontWeight = record.fontWeight.slice(1) as TextStyle['fontWeight'];
    if (record.italic) style.fontStyle = 'italic';
  }
  return style;
}

/** The theme's style for a slot: the type scale under the theme's own text style. */
export function textStyleOf(theme: ThemeSettings, slot: TextThemeSlot, primary = false): TextStyle {
  const scale = theme.typography[slot];
  const own = (primary ? theme.primaryTextTheme : theme.textTheme)[slot];
  return {
    fontSize: scale.fontSize,
    letterSpacing: scale.letterSpacing,
    ...toTextStyle({ fontWeight: scale.fontWeight, ...own }),
  };
}

const ThemeSettingsContext = createContext<ThemeSettings | null>(null);

/** Our theme record for our own views below (Paper's components need `ScreenThemeProvider`). */
export function ThemeSettingsProvider({ theme, children }: { theme: ThemeSettings; children: ReactNode }) {
  return <ThemeSettingsContext.Provider value={theme}>{children}</ThemeSettingsContext.Provider>;
}

export function useThemeSettings(): ThemeSettings {
  const theme = useContext(ThemeSettingsContext);
  if (!theme) throw new Error('useThemeSettings must be used inside a ScreenThemeProvider');
  return theme;
}
