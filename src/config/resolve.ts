import type { AppSettings } from '@/config/app-settings';
import { isKnownFontFamily } from '@/foundation/fonts';
import type { Activity, ActivityLink, ActivityScreenBuilder } from './activity';
import type { DashboardItem } from './dashboard-items';
import type { PictureItem } from './picture';

/** The first builder whose activity has `route`. */
export function findBuilder(settings: AppSettings, route: string): ActivityScreenBuilder | undefined {
  return settings.activities.find((b) => b.activity.route === route);
}

/** The activity a screen shows: the first configured one with the builder's route, else the builder's own. */
export function activityForScreen(settings: AppSettings, builder: ActivityScreenBuilder): Activity {
  return (findBuilder(settings, builder.activity.route) ?? builder).activity;
}

export function resolveLink(settings: AppSettings, link: ActivityLink): DashboardItem | undefined {
  return findBuilder(settings, link.route)?.items.get(link.itemId);
}

/** Route → activity, later duplicates replacing earlier ones (as the route table does). */
export function activitiesByRoute(settings: AppSettings): ReadonlyMap<string, Activity> {
  return new Map(settings.activities.map((b) => [b.activity.route, b.activity] as const));
}

/**
 * Every picture of the configuration's galleries by its asset path, which is
 * the id that favourites and the daily wallpaper keep: the first gallery that
 * lists a picture owns it.
 */
export function picturesById(settings: AppSettings): ReadonlyMap<string, PictureItem> {
  const byId = new Map<string, PictureItem>();
  for (const { activity } of settings.activities) {
    if (activity.kind !== 'PhotoGalleryActivity') continue;
    for (const picture of activity.pictures.pictures) if (!byId.has(picture.image)) byId.set(picture.image, picture);
  }
  return byId;
}

export class ConfigurationError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid configuration:\n${problems.map((p) => ` - ${p}`).join('\n')}`);
    this.name = 'ConfigurationError';
  }
}

/**
 * What makes a configuration unusable, one line each naming the broken link,
 * route or font: every link of every dashboard and carousel must name a builder
 * and one of its items, the start route an activity, every text style a font
 * family the app ships.
 */
export function configurationProblems(settings: AppSettings): string[] {
  const problems: string[] = [];
  const check = (owner: string, link: ActivityLink) => {
    const builder = findBuilder(settings, link.route);
    if (!builder) problems.push(`${owner}: link to missing route "${link.route}"`);
    else if (!builder.items.has(link.itemId))
      problems.push(`${owner}: link to missing item "${link.itemId}" of "${link.route}"`);
  };
  for (const { activity, items } of settings.activities) {
    if (activity.kind === 'DashboardActivity') activity.children.forEach((l) => check(activity.route, l));
    for (const [id, item] of items) if (item.kind === 'CarouselGroup') item.links.forEach((l) => check(id, l));
  }
  for (const { activity } of settings.activities) {
    if (activity.kind === 'FavouritesActivity' && !settings.features.favourites)
      problems.push(`${activity.route}: a favourites screen while favourites are switched off`);
  }
  if (!findBuilder(settings, settings.startRoute)) problems.push(`start route "${settings.startRoute}" names no activity`);
  for (const [where, family] of fontFamiliesIn(settings)) {
    if (!isKnownFontFamily(family)) problems.push(`${where}: unknown font family "${family}"`);
  }
  return problems;
}

/** Every `fontFamily` of the configuration with where it stands ("activities[0].theme.textTheme.body1"). */
function fontFamiliesIn(settings: AppSettings): [where: string, family: string][] {
  const found: [string, string][] = [];
  const seen = new Set<object>();
  const visit = (value: unknown, where: string): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const [key, entry] of value) visit(entry, `${where}[${JSON.stringify(String(key))}]`);
      return;
    }
    for (const [key, entry] of Object.entries(value)) {
      const path = Array.isArray(value) ? `${where}[${key}]` : `${where}.${key}`;
      if (key === 'fontFamily' && typeof entry === 'string') found.push([where, entry]);
      else visit(entry, path);
    }
  };
  for (const [key, value] of Object.entries(settings)) visit(value, key);
  return found;
}

export function assertValidConfiguration(settings: AppSettings): void {
  const problems = configurationProblems(settings);
  if (problems.length > 0) throw new ConfigurationError(problems);
}
