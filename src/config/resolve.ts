import type { AppSettings } from '@/config/app-settings';
import { isKnownFontFamily } from '@/foundation/fonts';
import type { Activity, ActivityLink, ActivityScreenBuilder } from './activity';
import type { DashboardItem } from './dashboard-items';
import type { PictureItem } from './picture';

/** An address cut into its path (repeated and trailing slashes collapsed) and its query and fragment, kept as written. */
export interface AddressParts {
  /** "/" or "/a/b": one leading slash, none doubled, none at the end. */
  readonly path: string;
  /** "" or "?…", with its "?". */
  readonly query: string;
  /** "" or "#…", with its "#". */
  readonly fragment: string;
}

export function addressParts(address: string): AddressParts {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const rawPath = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  return {
    path: `/${rawPath.split('/').filter((segment) => segment !== '').join('/')}`,
    query: queryAt < 0 ? '' : beforeHash.slice(queryAt),
    fragment: hashAt < 0 ? '' : address.slice(hashAt),
  };
}

/** A route's address path: its name with one leading slash ("/about" and "about" are the same route). */
export function pathOfRoute(route: string): string {
  return addressParts(route).path;
}

/**
 * What an address names: an activity (the empty path names the start route's),
 * with the query and fragment to pass on, or nothing. Paths are compared in the
 * case the configuration writes its routes: "/About" is not "/about".
 */
export type RouteTarget =
  | (AddressParts & { readonly kind: 'activity'; readonly builder: ActivityScreenBuilder; readonly activity: Activity })
  | (AddressParts & { readonly kind: 'notFound' });

/** The one place an address or a route name is turned into an activity. */
export function routeAt(settings: AppSettings, address: string): RouteTarget {
  const parts = addressParts(address);
  const path = parts.path === '/' ? pathOfRoute(settings.startRoute) : parts.path;
  const builder = settings.activities.find((b) => pathOfRoute(b.activity.route) === path);
  return builder
    ? { ...parts, path, kind: 'activity', builder, activity: builder.activity }
    : { ...parts, path, kind: 'notFound' };
}

/** The builder whose activity `route` names (an address or a route name, see `routeAt`). */
export function findBuilder(settings: AppSettings, route: string): ActivityScreenBuilder | undefined {
  const target = routeAt(settings, route);
  return target.kind === 'activity' ? target.builder : undefined;
}

/** Routes two or more activities share, each with those activities ('activities[3] "About"') in configuration order. */
export function duplicateRoutes(settings: AppSettings): [path: string, activities: string[]][] {
  const byPath = new Map<string, string[]>();
  settings.activities.forEach(({ activity }, i) => {
    const path = pathOfRoute(activity.route);
    byPath.set(path, [...(byPath.get(path) ?? []), `activities[${i}] "${activity.title}"`]);
  });
  return [...byPath].filter(([, named]) => named.length > 1);
}

/** The navigator's name for the start page: the route as its activity writes it. */
export function startRouteName(settings: AppSettings): string {
  return findBuilder(settings, settings.startRoute)?.activity.route ?? settings.startRoute;
}

/** Whether `activity` is the one the start route names. */
export function isStartActivity(settings: AppSettings, activity: Activity): boolean {
  return pathOfRoute(activity.route) === pathOfRoute(settings.startRoute);
}

export function resolveLink(settings: AppSettings, link: ActivityLink): DashboardItem | undefined {
  return findBuilder(settings, link.route)?.items.get(link.itemId);
}

/** Route → activity (the configuration check refuses two activities with one route). */
export function activitiesByRoute(settings: AppSettings): ReadonlyMap<string, Activity> {
  return new Map(settings.activities.map((b) => [b.activity.route, b.activity] as const));
}

const FOLDER = /^downloaded_assets\/([^/]+)\//;

/**
 * The pictures of the configuration's galleries by their asset paths, which
 * are the ids that favourites and the daily wallpaper keep: the first gallery
 * that lists a picture owns it. Reads the data of the galleries that can hold
 * one of `ids` (those of their folders, and any whose folder is unknown), so
 * the answer has every picture `ids` names and may have more; rejects when a
 * gallery's data cannot be read.
 */
export async function picturesById(settings: AppSettings, ids: readonly string[]): Promise<ReadonlyMap<string, PictureItem>> {
  const folders = new Set(ids.map((id) => FOLDER.exec(id)?.[1]));
  const galleries = settings.activities
    .map((b) => b.activity)
    .filter((a) => a.kind === 'PhotoGalleryActivity')
    .filter((g) => g.pictures.folder === undefined || folders.has(g.pictures.folder));
  const lists = await Promise.all(galleries.map((g) => g.pictures.load()));
  const byId = new Map<string, PictureItem>();
  for (const list of lists) for (const picture of list.pictures) if (!byId.has(picture.image)) byId.set(picture.image, picture);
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
 * and one of its items, no two activities share a route, the start route names
 * an activity, every text style a font family the app ships.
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
  for (const [path, titles] of duplicateRoutes(settings))
    problems.push(`route "${path}" is used by ${titles.join(' and ')}`);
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
