/*
 * Describes a screen's theme as plain read-only data: a colour scheme, the colours derived from
 * it, text and icon styles, and optional records for single components. The slot list is the root
 * of the text types, since the slot name type, the text themes and the type scale all follow from
 * it. Text themes may leave slots out, while the type scale must fill each one, so a style can
 * always fall back on the scale.
 */
import type { Argb } from './colors';

export type FontWeight = 'w100' | 'w200' | 'w300' | 'w400' | 'w500' | 'w600' | 'w700' | 'w800' | 'w900';

/**
 * Unset fields leave the choice to whatever the record is spread over; a set field wins, even when
 * its value is 0 or false.
 */
export interface TextStyleRecord {
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly fontSize?: number;
  readonly color?: Argb;
  readonly italic?: boolean;
}

/**
 * `as const` keeps the literal names, from which `TextThemeSlot` is built. Adding a name here
 * makes the compiler demand an entry for it in every `Typography2018`.
 */
export const textThemeSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeSlot = (typeof textThemeSlots)[number];
export type TextTheme = Readonly<Partial<Record<TextThemeSlot, TextStyleRecord>>>;

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The colours the toolkit derives from a colour scheme. */
export interface StandardColors {
  /**
   * Not always the scheme's `primary`: a dark scheme puts its `surface` here.
   */
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly accentColor: Argb;
  readonly applyElevationOverlay: boolean;
}

export interface IconThemeRecord {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface SystemBarsRecord {
  readonly statusBarBrightness: 'dark' | 'light';
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: 'light' | 'dark';
}

export interface AppBarThemeRecord {
  /** Unset means the theme's primary colour. */
  readonly backgroundColor?: Argb;
  readonly iconTheme: IconThemeRecord;
  readonly actionsIconTheme: IconThemeRecord;
  readonly titleTextStyle: TextStyleRecord;
  readonly systemBars: SystemBarsRecord;
}

export interface CardThemeRecord {
  readonly color: Argb;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface DividerThemeRecord {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The 2018 Material type scale: sizes, weights and letter spacing per slot. */
export interface TypographyStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}
export type Typography2018 = Readonly<Record<TextThemeSlot, TypographyStyle>>;

/** The complete theme record of a screen. */
export interface ThemeSettings {
  readonly colorScheme: ColorScheme;
  readonly colors: StandardColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly primaryIconTheme: IconThemeRecord;
  readonly appBarTheme?: AppBarThemeRecord;
  /**
   * Without it the Paper theme keeps its own default roundness.
   */
  readonly cardTheme?: CardThemeRecord;
  readonly dividerTheme?: DividerThemeRecord;
  /**
   * Supplies size, weight and letter spacing beneath the text themes; letter spacing comes only
   * from here, as `TextStyleRecord` has no such field.
   */
  readonly typography: Typography2018;
}
