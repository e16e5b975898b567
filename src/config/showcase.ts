import type { AppSettings } from '@/config/app-settings';
import type { Activity, ActivityScreenBuilder } from './activity';
import type { BuildSettings } from './build-setting-defaults';
import type { DashboardItem } from './dashboard-items';
import { drawerEntry, faIcons, favourites, screenBuilder } from './builders';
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

export const FAVOURITES_ROUTE = '/favourites';

/**
 * A second configuration of the same template with the same pictures: the
 * galleries show their title, offer search over the tags and open the drawer
 * from their app bar; every feature is on, and the drawer ends with the
 * favourites, above the galleries. Built with GLOAMWICK_CONFIG=showcase.
 */
export function buildShowcaseSettings(s: BuildSettings): AppSettings {
  const base = buildGloamwickSettings(s);
  const settings = withActivities(base, (a) =>
    a.kind === 'PhotoGalleryActivity' ? { ...a, searchType: 'activityTags', navigation: 'drawer', showTitle: true } : a,
  );
  const firstGallery = settings.activities.find((b) => b.activity.kind === 'PhotoGalleryActivity')!.activity;
  // Looks like the galleries it collects from.
  const favouritesActivity = favourites({
    route: FAVOURITES_ROUTE,
    icon: faIcons.heart,
    title: 'Favourites',
    searchType: 'none',
    tags: [],
    navigation: 'drawer',
    showTitle: true,
    appBarActions: [],
    appBarImage: firstGallery.appBarImage,
    theme: firstGallery.theme,
    backgroundImage: firstGallery.backgroundImage,
    showBanner: firstGallery.showBanner,
    bannerNetworks: firstGallery.bannerNetworks,
    interstitialNetworks: firstGallery.interstitialNetworks,
    columns: 2,
    tileStyle: 'imageOnly',
  });
  const activities = [...settings.activities, screenBuilder(favouritesActivity)];
  // Beside the dashboards, above the galleries it collects from.
  const listed = settings.drawer.entries;
  const galleryAt = listed.findIndex((e) => e.kind === 'DrawerEntry' && e.activity.kind === 'PhotoGalleryActivity');
  const at = galleryAt < 0 ? listed.length : listed[galleryAt - 1]?.kind === 'DrawerDivider' ? galleryAt - 1 : galleryAt;
  const entries = [...listed.slice(0, at), drawerEntry(favouritesActivity), ...listed.slice(at)];
  const features = { favourites: true, savePicture: true, dailyWallpaper: true };
  return { ...settings, drawer: { ...settings.drawer, entries, headerTitle: base.appName, headerSubtitle: 'Showcase' }, activities, features };
}
