/*
 * Walks a dashboard's items and gathers the names of the font faces their texts need, so the
 * browser can preload those before the first drawing.
 */
import type { DashboardActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import type { DashboardItem } from '@/config/dashboard-items';
import { textStyleOf, toTextStyle } from '@/foundation/theme-styles';
import { resolveItems, resolveLinks } from '@/screens/resolve-items';

/** The font faces a dashboard's texts are drawn with, as its buttons, titles and carousels style them. */
export function dashboardFaces(dashboard: DashboardActivity, settings: AppSettings): string[] {
  // A dashboard's own theme replaces the app's as a whole; the two are not merged.
  const theme = dashboard.theme ?? settings.theme;
  const faces = new Set<string>();
  // A style without a family adds nothing, and the set drops repeats while keeping first-use
  // order.
  const add = (family: string | undefined) => family && faces.add(family);
  const visit = (item: DashboardItem): void => {
    switch (item.kind) {
      case 'ActivityButton':
        add((item.titleStyle ? toTextStyle(item.titleStyle) : textStyleOf(theme, 'titleLarge')).fontFamily);
        if (item.subtitle !== null) add((item.subtitleStyle ? toTextStyle(item.subtitleStyle) : textStyleOf(theme, 'titleSmall')).fontFamily);
        return;
      case 'CarouselGroupTitle':
        add((item.titleStyle ? toTextStyle(item.titleStyle) : textStyleOf(theme, 'titleMedium')).fontFamily);
        return;
      case 'CarouselGroup':
        // Carousel cards are visited like top-level items, so their faces count too.
        resolveLinks(settings, item.links).forEach(visit);
    }
  };
  resolveItems(dashboard, settings).forEach(visit);
  return [...faces];
}
