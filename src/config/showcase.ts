import type { AppSettings } from '@/config/app-settings';
import type { Activity, ActivityScreenBuilder } from './activity';
import type { BuildSettings } from './build-setting-defaults';
import type { DashboardItem } from './dashboard-items';
import { buildGloamwickSettings } from './gloamwick';

/**
 * Replaces activities by `change` everywhere they are referred to (route table,
 * drawer, buttons), so that each record still exists once and is shared.
 */
export function withActivities(settings: AppSettings, change: (activity: Activity) => Activity): AppSettings {
  const replaced = new Map<Activity, Activity>();
  const map = (a: Activity): Activity => {
    let next = replaced.get(a);
    if (!next) {
      next = change(a);
      replaced.set(a, next);
    }
    return next;
  };
  const mapItem = (item: DashboardItem): DashboardItem =>
    item.kind === 'ActivityButton' ? { ...item, target: map(item.target) } : item;
  const activities = settings.activities.map(
    (b): ActivityScreenBuilder => ({
      activity: map(b.activity),
      items: new Map([...b.items].map(([id, item]) => [id, mapItem(item)] as const)),
    }),
  );
  const entries = settings.drawer.entries.map((e) => (e.kind === 'DrawerEntry' ? { ...e, activity: map(e.activity) } : e));
  return { ...settings, activities, drawer: { ...settings.drawer, entries } };
}

/**
 * A second configuration of the same template with the same pictures: the
 * galleries show their title, offer search over the tags and open the drawer
 * from their app bar. Built with GLOAMWICK_CONFIG=showcase.
 */
export function buildShowcaseSettings(s: BuildSettings): AppSettings {
  const base = buildGloamwickSettings(s);
  const settings = withActivities(base, (a) =>
    a.kind === 'PhotoGalleryActivity' ? { ...a, searchType: 'activityTags', navigation: 'drawer', showTitle: true } : a,
  );
  return { ...settings, drawer: { ...settings.drawer, headerTitle: base.appName, headerSubtitle: 'Showcase' } };
}
