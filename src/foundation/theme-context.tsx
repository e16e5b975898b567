import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { MD2LightTheme, MD2DarkTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { toCss } from './colors';
import { fontFaceFor } from './fonts';
import type { TextStyleRecord, TextThemeSlot, ThemeSettings } from './theme-settings';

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

/** A react-native-paper MD2 theme with our colours and faces. */
export function toPaperTheme(theme: ThemeSettings): MD2Theme {
  const base = theme.colorScheme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const face = (weight: 'w300' | 'w400' | 'w500' | 'w100') => ({
    fontFamily: fontFaceFor('Roboto', weight),
    fontWeight: 'normal' as const,
  });
  return {
    ...base,
    roundness: theme.cardTheme?.borderRadius ?? base.roundness,
    colors: {
      ...base.colors,
      primary: toCss(theme.colors.primaryColor),
      accent: toCss(theme.colors.accentColor),
      background: toCss(theme.colors.backgroundColor),
      surface: toCss(theme.colorScheme.surface),
      error: toCss(theme.colors.errorColor),
      text: toCss(theme.colorScheme.onBackground),
      onSurface: toCss(theme.colorScheme.onSurface),
    },
    fonts: { regular: face('w400'), medium: face('w500'), light: face('w300'), thin: face('w100') },
  };
}

const ThemeSettingsContext = createContext<ThemeSettings | null>(null);

/** Wraps a subtree in one theme: our record for our views, Paper's for its components. */
export function ScreenThemeProvider({ theme, children }: { theme: ThemeSettings; children: ReactNode }) {
  const paper = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeSettingsContext.Provider value={theme}>
      <PaperProvider theme={paper}>{children}</PaperProvider>
    </ThemeSettingsContext.Provider>
  );
}

export function useThemeSettings(): ThemeSettings {
  const theme = useContext(ThemeSettingsContext);
  if (!theme) throw new Error('useThemeSettings must be used inside a ScreenThemeProvider');
  return theme;
}
