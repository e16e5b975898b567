import { alphaOf } from '@/foundation/colors';
import { appBarColor } from '@/foundation/themes';
import type { ThemeSettings } from '@/foundation/theme-settings';
import { ABOUT_ROUTE, type Activity } from '@/config/activity';
import type { FrameAction } from '@/shell/shell-slots';
import { materialCodePoints } from './icons';

/** One command of the app bar, shown as a toolbar icon or as an overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  /** Menu entry title, and the icon button's accessibility label. */
  readonly title: string;
  /** Tooltip of the icon button, none for some actions. */
  readonly tooltip: string | null;
  /** Material code point of the toolbar icon. */
  readonly icon: number;
  /** A Material glyph by name instead (the commands features add). */
  readonly glyph?: string;
  readonly run: () => void;
}

export interface FrameCommands {
  /** The screen's open-search command; null when no search is installed. */
  readonly openSearch: (() => void) | null;
  readonly openAbout: () => void;
  /** Runs a configured extra action by its id. */
  readonly runExtra?: (id: string) => void;
  /** Commands features add (after the configured extras). */
  readonly featureActions?: readonly FrameAction[];
}

/** Search (when the activity offers it), the configured extras, then About (except on the About page itself). */
export function frameActions(activity: Activity, commands: FrameCommands): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none' && commands.openSearch) {
    actions.push({ key: 'search', title: 'Search', tooltip: 'Search', icon: materialCodePoints.search, run: commands.openSearch });
  }
  for (const extra of activity.appBarActions) {
    actions.push({
      key: `extra:${extra.id}`,
      title: extra.title,
      tooltip: extra.title,
      icon: extra.icon,
      run: () => commands.runExtra?.(extra.id),
    });
  }
  for (const action of commands.featureActions ?? []) {
    actions.push({ key: `feature:${action.key}`, title: action.title, tooltip: action.title, icon: 0, glyph: action.glyph, run: action.run });
  }
  if (activity.route !== ABOUT_ROUTE) {
    actions.push({ key: 'about', title: 'About', tooltip: null, icon: materialCodePoints.infoOutline, run: commands.openAbout });
  }
  return actions;
}

/** Up to 3 actions show as icons; from 4 on, the first 2 do and the rest go to the overflow menu. */
export function splitOverflow<T>(actions: readonly T[]): { toolbar: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= 3) return { toolbar: actions, overflow: [] };
  return { toolbar: actions.slice(0, 2), overflow: actions.slice(2) };
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through app bar casts no shadow, or the shadow would show through it. */
export function appBarElevation(theme: ThemeSettings): number {
  return alphaOf(appBarColor(theme)) < 255 ? 0 : DEFAULT_APP_BAR_ELEVATION;
}

export type LeadingButton = 'menu' | 'back' | null;

/** "none": nothing; "drawer" with a drawer: the menu button; anything else: back, when there is somewhere to go back to. */
export function leadingButton(navigation: string, hasDrawer: boolean, canGoBack: boolean): LeadingButton {
  if (navigation === 'none') return null;
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : null;
}
