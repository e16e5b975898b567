/*
 * Turns a colour scheme into complete theme records through functions that leave their arguments
 * unchanged. The app theme comes first: the scheme gives a set of standard colours, and one Roboto
 * text theme is recoloured twice, for the background and for primary areas. A screen's theme then
 * spreads the app theme and replaces what depends on the scheme, and the drawer derives its own
 * from the theme around it. Nested records such as the system bars are shared by reference between
 * results, so a finished theme must be treated as read-only.
 */
import { withOpacity, type Argb } from './colors';
import { fontStyle } from './fonts';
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

/**
 * Colours are 0xAARRGGBB numbers: the leading ff makes each of these opaque.
 */
export const gloamwickColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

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
 * Brightness picks the pair for primary areas: primary with onPrimary in a light scheme, surface
 * with onSurface in a dark one. The default scheme is light, so it gives 0xff206150 with
 * 0xffffffff on top.
 */
export function deriveStandardColors(scheme: ColorScheme): StandardColors {
  const dark = scheme.brightness === 'dark';
  const onPrimaryColor = dark ? scheme.onSurface : scheme.onPrimary;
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
  // A new object with copied styles, because callers recolour the same theme twice and the first
  // result must survive the second call.
  const out: Partial<Record<TextThemeSlot, TextStyleRecord>> = {};
  for (const [slot, style] of Object.entries(theme) as [TextThemeSlot, TextStyleRecord | undefined][]) {
    if (style) out[slot] = { ...style, color };
  }
  return out;
}

export function recolorIconTheme(theme: IconThemeRecord, color: Argb): IconThemeRecord {
  return { ...theme, color };
}

/**
 * headlineLarge and labelMedium have no size here, so the text theme built from this table leaves
 * both unset, although the type scale above defines them.
 */
const baseTextSizes: Readonly<Partial<Record<TextThemeSlot, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function robotoLightTextTheme(): TextTheme {
  const out: Partial<Record<TextThemeSlot, TextStyleRecord>> = {};
  for (const [slot, size] of Object.entries(baseTextSizes) as [TextThemeSlot, number][]) {
    // The configured colour never shows: the theme is recoloured right after.
    out[slot] = fontStyle('Roboto', { fontWeight: 'w300', fontSize: size, italic: false, color: 0xff000000 });
  }
  return out;
}

/**
 * Shared by the app's bar and the second dashboard's, so a change here reaches both.
 */
const systemBars = {
  statusBarBrightness: 'dark',
  statusBarIcons: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
} as const;

const whiteIcons34: IconThemeRecord = { size: 34, opacity: 1, color: 0xffffffff };

/**
 * Alpha 00 makes the bar fully transparent, although its other digits equal the default primary
 * colour.
 */
const appAppBarTheme: AppBarThemeRecord = {
  backgroundColor: 0x00206150,
  iconTheme: whiteIcons34,
  actionsIconTheme: whiteIcons34,
  titleTextStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 21, color: 0xffffffff, italic: false }),
  systemBars,
};

/**
 * With the default scheme the same text styles come out black in textTheme and white in
 * primaryTextTheme. The card colours are fixed numbers and stay the same whichever scheme is
 * passed.
 */
export function buildAppTheme(scheme: ColorScheme = gloamwickColorScheme): ThemeSettings {
  const colors = deriveStandardColors(scheme);
  const text = robotoLightTextTheme();
  const icon: IconThemeRecord = { size: 20, opacity: 1, color: scheme.onBackground };
  return {
    colorScheme: scheme,
    colors,
    textTheme: recolorTextTheme(text, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(text, colors.onPrimaryColor),
    iconTheme: icon,
    primaryIconTheme: recolorIconTheme(icon, colors.onPrimaryColor),
    cardTheme: { color: 0xffb5daea, borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
    appBarTheme: appAppBarTheme,
    typography: typography2018,
  };
}

/** A screen's theme built on the app theme with the same colour scheme. */
export function buildActivityTheme(
  appTheme: ThemeSettings,
  scheme: ColorScheme = appTheme.colorScheme,
  appBarTheme: AppBarThemeRecord | undefined = appTheme.appBarTheme,
): ThemeSettings {
  // Derived again rather than taken from the app theme, since the caller may pass another scheme.
  const colors = deriveStandardColors(scheme);
  // The spread must come first so that the fields below it win; the card theme and typography pass
  // through unchanged.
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

const navyIcons34: IconThemeRecord = { size: 34, opacity: 1, color: 0xff0c215a };

/** The second dashboard's theme: an opaque white app bar with navy icons and title. */
export function buildSecondDashboardTheme(appTheme: ThemeSettings): ThemeSettings {
  // The scheme is passed on as it is, so only the app bar differs from the app theme: alpha ff
  // instead of 00, and a title of size 23 instead of 21.
  return buildActivityTheme(appTheme, appTheme.colorScheme, {
    backgroundColor: 0xffffffff,
    iconTheme: navyIcons34,
    actionsIconTheme: navyIcons34,
    titleTextStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 23, color: 0xff0c215a, italic: false }),
    systemBars,
  });
}

/** The drawer's own theme, derived from the theme of the screen that opens it. */
export function deriveDrawerTheme(ambient: ThemeSettings): ThemeSettings {
  const scheme = ambient.colorScheme;
  // Takes these two slots out of a copy; the surrounding theme keeps them if it has them.
  const { headlineLarge: _hl, labelMedium: _lm, ...text } = ambient.textTheme;
  const primaryText: Partial<Record<TextThemeSlot, TextStyleRecord>> = {};
  // Copied only when set, so a missing style leaves no key behind.
  if (ambient.primaryTextTheme.headlineSmall) primaryText.headlineSmall = ambient.primaryTextTheme.headlineSmall;
  if (ambient.primaryTextTheme.titleMedium) primaryText.titleMedium = ambient.primaryTextTheme.titleMedium;
  // Built field by field without a spread, so a new theme field reaches the drawer only when it is
  // named here.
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
  // Only null or undefined falls through to the primary colour: a transparent 0x00206150 still
  // counts as a background and is returned.
  return theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;
}
