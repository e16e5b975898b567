/*
 * Pins the theme builders and the font lookup to concrete values. One app theme is built once and
 * shared by the theme cases, which derive activity, drawer and dashboard themes from it; spreads
 * are used where a case needs a variation, so the shared record stays as it was. The font cases
 * check family, weight and slant against face names, then the step from a style record to a React
 * Native style.
 */
import { alphaOf, toCss } from './colors';
import { UnknownFontFamilyError, fontFaceFor, fontStyle } from './fonts';
import { toTextStyle } from './theme-context';
import { buildAppTheme, buildSecondDashboardTheme, gloamwickColorScheme } from '@/config/gloamwick-theme';
import { appBarColor, buildActivityTheme, deriveDrawerTheme, deriveStandardColors } from './themes';

describe('themes', () => {
  const app = buildAppTheme();

  it('derives the standard colours from the scheme', () => {
    expect(deriveStandardColors(gloamwickColorScheme)).toMatchObject({
      primaryColor: 0xff206150,
      onPrimaryColor: 0xffffffff,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      accentColor: 0xff265795,
      applyElevationOverlay: false,
    });
    // Only the brightness differs, yet the primary pair changes: it now comes from `surface` and
    // `onSurface`, so 0xffb5daea, the card colour above, becomes the primary colour.
    const dark = deriveStandardColors({ ...gloamwickColorScheme, brightness: 'dark' });
    expect(dark).toMatchObject({ primaryColor: 0xffb5daea, onPrimaryColor: 0xff000000, applyElevationOverlay: true });
  });

  it('builds thirteen light Roboto styles recoloured for background and primary', () => {
    const slots = Object.keys(app.textTheme);
    // The scale has fifteen slots; the two named below are left unset, which leaves thirteen.
    expect(slots).toHaveLength(13);
    expect(slots).not.toContain('headlineLarge');
    expect(slots).not.toContain('labelMedium');
    for (const style of Object.values(app.textTheme)) {
      expect(style).toMatchObject({ fontFamily: 'Roboto', fontWeight: 'w300', color: 0xff000000, italic: false });
    }
    expect(Object.values(app.primaryTextTheme).every((s) => s?.color === 0xffffffff)).toBe(true);
    expect(app.textTheme.displayLarge?.fontSize).toBe(96);
    expect(app.textTheme.labelSmall?.fontSize).toBe(10);
  });

  it('never shows a configured text colour: activity themes recolour it', () => {
    // Red goes into `textTheme` alone, and both results below must lose it, because the activity's
    // primary text theme is also built from `textTheme`.
    const tinted = { ...app, textTheme: { ...app.textTheme, bodyMedium: { ...app.textTheme.bodyMedium, color: 0xffff0000 } } };
    const activity = buildActivityTheme(tinted);
    expect(activity.textTheme.bodyMedium?.color).toBe(0xff000000);
    expect(activity.primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
  });

  it.each([
    ['app theme', app, 0x00, '#ffffff', 21],
    ['activity theme', buildActivityTheme(app), 0x00, '#ffffff', 21],
    ['second dashboard', buildSecondDashboardTheme(app), 0xff, '#0c215a', 23],
  ])('%s app bar: alpha %i, title %s at size %i', (_name, theme, alpha, titleColor, size) => {
    expect(alphaOf(appBarColor(theme))).toBe(alpha);
    expect(toCss(theme.appBarTheme!.titleTextStyle.color!)).toBe(titleColor);
    expect(theme.appBarTheme!.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontWeight: 'w700', fontSize: size });
  });

  it('builds every activity theme as its own record with the app theme values', () => {
    const a = buildActivityTheme(app);
    const b = buildActivityTheme(app);
    // Distinct objects with equal contents: the builder returns a new record on each call.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a.textTheme).toEqual(app.textTheme);
  });

  it('derives the drawer theme', () => {
    const drawer = deriveDrawerTheme(app);
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    // 0.24 of 255 is about 61, or 0x3d, which becomes the alpha over black.
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(drawer.textTheme).toEqual(app.textTheme);
    // `toBe` checks identity: the icon theme is handed on, not rebuilt.
    expect(drawer.iconTheme).toBe(app.iconTheme);
  });
});

describe('fonts', () => {
  it('rejects a family the loader does not know', () => {
    expect(() => fontStyle('Comic Sans')).toThrow(UnknownFontFamilyError);
    expect(() => fontFaceFor('Papyrus')).toThrow('Unknown font family "Papyrus"');
  });

  it.each([
    ['Roboto', 'w300', false, 'Roboto_300Light'],
    ['Roboto', 'w900', false, 'Roboto_700Bold'],
    ['Roboto', 'w400', true, 'Roboto_400Regular_Italic'],
    ['Lato', 'w700', false, 'Lato_700Bold'],
    ['Lato', 'w700', true, 'Lato_700Bold_Italic'],
    ['Lato', 'w300', false, 'Lato_400Regular'],
  ] as const)('%s %s italic=%s draws with %s', (family, weight, italic, face) => {
    // Weights without a face of their own still resolve: `w900` draws with Roboto's 700 face and
    // Lato's `w300` with its 400 face.
    expect(fontFaceFor(family, weight, italic)).toBe(face);
  });

  it('turns a style record into a React Native style with its face', () => {
    // No `fontWeight` is expected, since the face name already carries the weight.
    expect(toTextStyle(fontStyle('Lato', { fontWeight: 'w700', fontSize: 30, color: 0xffffffff }))).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 30,
      color: '#ffffff',
    });
    // A colour of 0 is falsy but still a colour, so it must come out as transparent black rather
    // than be dropped.
    expect(toTextStyle({ color: 0x00000000 }).color).toBe('rgba(0, 0, 0, 0)');
  });
});
