/*
 * Joins the app's theme record to react-native-paper: the record is converted to an MD2 theme, and
 * one provider supplies both to a subtree. The Paper-free helpers are re-exported, so a screen can
 * import everything from here.
 */
import React, { useMemo, type ReactNode } from 'react';
import { MD2LightTheme, MD2DarkTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { toCss } from './colors';
import { fontFaceFor } from './fonts';
import type { ThemeSettings } from './theme-settings';
import { ThemeSettingsProvider } from './theme-styles';

export { textStyleOf, toTextStyle, useThemeSettings, ThemeSettingsProvider } from './theme-styles';

/** A react-native-paper MD2 theme with our colours and faces. */
export function toPaperTheme(theme: ThemeSettings): MD2Theme {
  const base = theme.colorScheme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  // The weight is spent on choosing the face; `normal` keeps the platform from thickening it a
  // second time.
  const face = (weight: 'w300' | 'w400' | 'w500' | 'w100') => ({
    fontFamily: fontFaceFor('Roboto', weight),
    fontWeight: 'normal' as const,
  });
  // Spreads come first, so whatever is not overridden keeps Paper's light or dark default. A card
  // radius of 0 is kept, since `??` falls back only when there is none.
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

/** Wraps a subtree in one theme: our record for our views, Paper's for its components. */
export function ScreenThemeProvider({ theme, children }: { theme: ThemeSettings; children: ReactNode }) {
  // Keyed on the record's identity: a caller that builds a new record on each render also rebuilds
  // the Paper theme each time.
  const paper = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeSettingsProvider theme={theme}>
      <PaperProvider theme={paper}>{children}</PaperProvider>
    </ThemeSettingsProvider>
  );
}

