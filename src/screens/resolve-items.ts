import type { AppSettings } from '@/config/app-settings';
import type { ActivityLink, DashboardActivity } from '@/config/activity';
import type { DashboardItem } from '@/config/dashboard-items';
import { resolveLink } from '@/config/resolve';

/** The items a list of links names, in link order; a link that finds nothing is left out. */
export function resolveLinks(settings: AppSettings, links: readonly ActivityLink[]): DashboardItem[] {
  const items: DashboardItem[] = [];
  for (const link of links) {
    const item = resolveLink(settings, link);
    if (item) items.push(item);
  }
  return items;
}

// Kept with the dashboard record itself: resolved on first use, then the same list for the app's life.
const resolved = new WeakMap<DashboardActivity, readonly DashboardItem[]>();

/** A dashboard's items, resolved once per dashboard record. */
export function resolveItems(dashboard: DashboardActivity, settings: AppSettings): readonly DashboardItem[] {
  let items = resolved.get(dashboard);
  if (!items) {
    items = resolveLinks(settings, dashboard.children);
    resolved.set(dashboard, items);
  }
  return items;
}
