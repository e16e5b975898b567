/*
 * Builds the app-wide theme and a variant of it for the second dashboard. The colour scheme is the
 * source: standard colours are derived from it, and one base set of text styles and icons is
 * recoloured for the background and for the primary colour. The second theme starts from the
 * finished app theme and brings its own app bar, so buildAppTheme has to run first.
 */
import { fontStyle } from '@/foundation/fonts';
import type { AppBarThemeRecord, ColorScheme, IconThemeRecord, TextStyleRecord, TextTheme, TextThemeSlot, ThemeSettings } from '@/foundation/theme-settings';
import { buildActivityTheme, deriveStandardColors, recolorIconTheme, recolorTextTheme, typography2018 } from '@/foundation/themes';

/** This build's colours, type and app bars; the template's theme rules build on them. */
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

/**
 * Sizes by text slot. A slot left out here gets no style at all from robotoLightTextTheme.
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
  // Object.entries types its keys as plain strings; the cast restores the slot names.
  for (const [slot, size] of Object.entries(baseTextSizes) as [TextThemeSlot, number][]) {
    // The configured colour never shows: the theme is recoloured right after.
    out[slot] = fontStyle('Roboto', { fontWeight: 'w300', fontSize: size, italic: false, color: 0xff000000 });
  }
  return out;
}

/**
 * Shared by both app bars, so a change here shows on all screens that use either theme.
 */
const systemBars = {
  statusBarBrightness: 'dark',
  statusBarIcons: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
} as const;

const whiteIcons34: IconThemeRecord = { size: 34, opacity: 1, color: 0xffffffff };

/**
 * The background's alpha byte is 00, which makes the bar fully transparent despite its green; the
 * white icons and title therefore stand on whatever lies behind it.
 */
const appAppBarTheme: AppBarThemeRecord = {
  backgroundColor: 0x00206150,
  iconTheme: whiteIcons34,
  actionsIconTheme: whiteIcons34,
  titleTextStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 21, color: 0xffffffff, italic: false }),
  systemBars,
};

export function buildAppTheme(scheme: ColorScheme = gloamwickColorScheme): ThemeSettings {
  // Derived first because the primary text and icon themes below take their colour from
  // onPrimaryColor, which the scheme itself does not hold.
  const colors = deriveStandardColors(scheme);
  // One base serves both text themes, so sizes and weights are changed in a single place.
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

const navyIcons34: IconThemeRecord = { size: 34, opacity: 1, color: 0xff0c215a };

/** The second dashboard's theme: an opaque white app bar with navy icons and title. */
export function buildSecondDashboardTheme(appTheme: ThemeSettings): ThemeSettings {
  // The app theme's own scheme is passed on, so the call brings in no colours of its own except
  // those of the app bar.
  return buildActivityTheme(appTheme, appTheme.colorScheme, {
    backgroundColor: 0xffffffff,
    iconTheme: navyIcons34,
    actionsIconTheme: navyIcons34,
    titleTextStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 23, color: 0xff0c215a, italic: false }),
    systemBars,
  });
}
