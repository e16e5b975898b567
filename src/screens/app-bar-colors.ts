import { alphaOf, toCss, withOpacity, type Argb } from '@/foundation/colors';
import { contrastRatio, scrimOpacityFor } from '@/foundation/scrim';
import { textStyleOf, toTextStyle } from '@/foundation/theme-styles';
import type { ThemeSettings } from '@/foundation/theme-settings';
import { appBarColor } from '@/foundation/themes';
import type { Activity } from '@/config/activity';

/** The colours of an activity's app bar: its own module, so a page drawn before the toolkit is in draws the same bar. */
export interface AppBarColors {
  readonly background: string;
  readonly leadingIcon: string;
  readonly actionIcon: string;
  readonly title: string;
  readonly iconSize: number;
}

export function appBarTitleStyle(theme: ThemeSettings) {
  const own = theme.appBarTheme?.titleTextStyle;
  return own ? toTextStyle(own) : textStyleOf(theme, 'titleLarge', true);
}

/**
 * Icon and title colours of the app bar. A see-through bar with no picture
 * behind it (neither toolbar nor background picture) would show the theme's
 * white icons on the light page, so there they take the page's text colour.
 * `pictureDrawn`: whether one of its pictures is on screen (or about to be).
 */
export function appBarColors(theme: ThemeSettings, activity: Activity, pictureDrawn = true): AppBarColors {
  const background = appBarColor(theme);
  const bar = theme.appBarTheme;
  const iconSize = bar?.iconTheme.size ?? 24;
  const titleColor = bar?.titleTextStyle.color;
  const seeThrough = alphaOf(background) === 0;
  if (seeThrough && !activity.appBarImage && !activity.backgroundImage) {
    const onPage = toCss(theme.colorScheme.onBackground);
    return { background: toCss(background), leadingIcon: onPage, actionIcon: onPage, title: onPage, iconSize };
  }
  const leading = bar?.iconTheme.color ?? theme.primaryIconTheme.color;
  const actions = bar?.actionsIconTheme.color ?? leading;
  const title = titleColor ?? theme.colors.onPrimaryColor;
  const colors = { background: toCss(background), leadingIcon: toCss(leading), actionIcon: toCss(actions), title: toCss(title), iconSize };
  if (!seeThrough || pictureDrawn) return colors;
  // The pictures meant to lie behind the light icons are not there yet (or failed):
  // the bar's own colour made opaque stands in, if the icons read on it (3:1, the
  // title 4.5:1); else a black scrim over the page, just as dark as that needs.
  const solid = withOpacity(background, 1);
  const reads = (ground: Argb) =>
    contrastRatio(leading, ground) >= 3 && contrastRatio(actions, ground) >= 3 && (!activity.showTitle || contrastRatio(title, ground) >= 4.5);
  if (reads(solid)) return { ...colors, background: toCss(solid) };
  const page = theme.colors.scaffoldBackgroundColor;
  const under = alphaOf(page) === 255 ? page : theme.colorScheme.background;
  const opacity = Math.max(scrimOpacityFor(leading, 3, under), scrimOpacityFor(actions, 3, under), activity.showTitle ? scrimOpacityFor(title, 4.5, under) : 0);
  return opacity === 0 ? colors : { ...colors, background: `rgba(0, 0, 0, ${opacity.toFixed(2)})` };
}
