import type { Activity, DashboardActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import type { DashboardItem } from '@/config/dashboard-items';
import { findBuilder } from '@/config/resolve';
import { dashboardPictures, type DrawnPicture } from '@/screens/dashboard-pictures';
import { resolveItems, resolveLinks } from '@/screens/resolve-items';

/** The dashboards a card of `from` opens, each once, in the order its cards show them. */
export function dashboardsOneTapAway(from: Activity, settings: AppSettings): DashboardActivity[] {
  if (from.kind !== 'DashboardActivity') return [];
  const found = new Map<string, DashboardActivity>();
  const visit = (item: DashboardItem): void => {
    if (item.kind === 'ActivityButton') {
      const target = item.target;
      if (target.kind === 'DashboardActivity' && target.route !== from.route) found.set(target.route, target);
    } else if (item.kind === 'CarouselGroup') resolveLinks(settings, item.links).forEach(visit);
  };
  resolveItems(from, settings).forEach(visit);
  return [...found.values()];
}

/** The pictures of the first screenful of each dashboard one tap away from `route`, at the size each is drawn there. */
export function picturesOneTapAway(settings: AppSettings, route: string, frame: DrawnPicture['size']): DrawnPicture[] {
  const from = findBuilder(settings, route)?.activity;
  if (!from) return [];
  const seen = new Set<string>();
  return dashboardsOneTapAway(from, settings)
    .flatMap((dashboard) => dashboardPictures(dashboard, settings, frame))
    .filter(({ source, size }) => {
      const key = `${source}@${Math.round(size.width)}×${Math.round(size.height)}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}
