/*
 * Derives whole themes from a colour scheme and an app theme. The standard colours are worked out
 * first, and then text and icon styles are recoloured to match, so a new scheme reaches each of
 * these parts together. Activity themes start from the app theme, and the drawer theme starts from
 * the theme of the screen around it. The functions return new records and leave their inputs
 * unchanged.
 */
import { withOpacity, type Argb } from './colors';
import type {
  AppBarThemeRecord,
  ColorScheme,
  IconThemeRecord,
  StandardColors,
  TextStyleRecord,
  TextTheme,
  TextThemeSlot,
  ThemeSettings,
  Typography2018,
} from './theme-settings';

/** The 2018 Material type scale (English-like scripts). */
export const typography2018: Typography2018 = {
  displayLarge: { fontSize: 96, fontWeight: 'w300', letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 'w300', letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 'w400', letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 'w400', letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 'w400', letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 'w400', letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 'w500', letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 'w400', letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 'w500', letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 'w400', letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 'w400', letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 'w400', letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 'w500', letterSpacing: 1.25 },
  labelMedium: { fontSize: 12, fontWeight: 'w400', letterSpacing: 1.0 },
  labelSmall: { fontSize: 10, fontWeight: 'w400', letterSpacing: 1.5 },
};

/**
 * Maps a scheme onto the toolkit's colours. Brightness decides only the primary pair, the
 * indicator that follows it and the elevation overlay; the rest is the same for light and dark.
 */
export function deriveStandardColors(scheme: ColorScheme): StandardColors {
  const dark = scheme.brightness === 'dark';
  const onPrimaryColor = dark ? scheme.onSurface : scheme.onPrimary;
  // The divider is `onSurface` at 12 %: opaque black gives 0x1f000000, as 0.12 of 255 rounds to
  // 31.
  return {
    primaryColor: dark ? scheme.surface : scheme.primary,
    onPrimaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimaryColor,
    accentColor: scheme.secondary,
    applyElevationOverlay: dark,
  };
}

/** Every style of the theme recoloured; unset slots stay unset. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextThemeSlot, TextStyleRecord>> = {};
  for (const [slot, style] of Object.entries(theme) as [TextThemeSlot, TextStyleRecord | undefined][]) {
    // `color` comes after the spread, so it replaces any colour the style had.
    if (style) out[slot] = { ...style, color };
  }
  return out;
}

export function recolorIconTheme(theme: IconThemeRecord, color: Argb): IconThemeRecord {
  return { ...theme, color };
}

/** A screen's theme built on the app theme with the same colour scheme. */
export function buildActivityTheme(
  appTheme: ThemeSettings,
  scheme: ColorScheme = appTheme.colorScheme,
  appBarTheme: AppBarThemeRecord | undefined = appTheme.appBarTheme,
): ThemeSettings {
  const colors = deriveStandardColors(scheme);
  // The spread carries over what is not listed, such as the card theme and typography. Passing
  // `undefined` for the app bar theme keeps the app's own, because a default parameter applies
  // then too.
  return {
    ...appTheme,
    colorScheme: scheme,
    colors,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, colors.onPrimaryColor),
    iconTheme: recolorIconTheme(appTheme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(appTheme.iconTheme, colors.onPrimaryColor),
    appBarTheme,
  };
}

/** The drawer's own theme, derived from the theme of the screen that opens it. */
export function deriveDrawerTheme(ambient: ThemeSettings): ThemeSettings {
  const scheme = ambient.colorScheme;
  // Takes two slots out of the text theme; the underscored names exist only to leave them out of
  // `text`.
  const { headlineLarge: _hl, labelMedium: _lm, ...text } = ambient.textTheme;
  const primaryText: Partial<Record<TextThemeSlot, TextStyleRecord>> = {};
  // Copied only when set, so the drawer's primary text theme has no keys holding undefined.
  if (ambient.primaryTextTheme.headlineSmall) primaryText.headlineSmall = ambient.primaryTextTheme.headlineSmall;
  if (ambient.primaryTextTheme.titleMedium) primaryText.titleMedium = ambient.primaryTextTheme.titleMedium;
  // Listed field by field without a spread: a new field in `ThemeSettings` must be added here too,
  // or the drawer loses it.
  return {
    colorScheme: scheme,
    colors: deriveStandardColors(scheme),
    textTheme: text,
    primaryTextTheme: primaryText,
    iconTheme: ambient.iconTheme,
    primaryIconTheme: ambient.primaryIconTheme,
    appBarTheme: ambient.appBarTheme,
    cardTheme: ambient.cardTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
    typography: typography2018,
  };
}

/** The app bar's colour: its own background, else the primary colour. */
export function appBarColor(theme: ThemeSettings): Argb {
  // A fully transparent background of 0 is still used, since `??` skips only null and undefined.
  return theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;
}
