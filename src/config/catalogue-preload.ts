import type { Activity, PhotoGalleryActivity } from './activity';
import type { AppSettings } from './app-settings';
import type { DashboardItem } from './dashboard-items';
import { findBuilder, resolveLink } from './resolve';

/**
 * The galleries the dashboards lead to, nearest the start page first: breadth
 * first over each dashboard's buttons and carousel cards, each gallery once.
 * Galleries no dashboard leads to (a drawer's only) are not in it.
 */
export function galleriesByReach(settings: AppSettings): readonly PhotoGalleryActivity[] {
  const start = findBuilder(settings, settings.startRoute)?.activity;
  if (!start) return [];
  const seen = new Set<Activity>([start]);
  const galleries: PhotoGalleryActivity[] = [];
  const queue = [start];
  for (let activity = queue.shift(); activity; activity = queue.shift()) {
    if (activity.kind === 'PhotoGalleryActivity') galleries.push(activity);
    if (activity.kind !== 'DashboardActivity') continue;
    for (const target of activity.children.flatMap((link) => targetsOf(settings, resolveLink(settings, link)))) {
      if (seen.has(target)) continue;
      seen.add(target);
      queue.push(target);
    }
  }
  return galleries;
}

function targetsOf(settings: AppSettings, item: DashboardItem | undefined): Activity[] {
  if (item?.kind === 'ActivityButton') return [item.target];
  if (item?.kind === 'CarouselGroup') return item.links.flatMap((link) => targetsOf(settings, resolveLink(settings, link)));
  return [];
}

/**
 * Reads the galleries' data ahead, nearest first and one after another, so a
 * slow line carries one download at a time and a gallery opened later finds
 * its list already read (`load` keeps it). A failed read ends the run (offline,
 * the rest would fail too); the gallery asks again when it opens.
 */
export async function preloadGalleryData(settings: AppSettings): Promise<void> {
  for (const gallery of galleriesByReach(settings)) await gallery.pictures.load();
}
