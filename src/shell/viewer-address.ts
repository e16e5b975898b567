import type { PictureGridActivity } from '@/config/activity';
import { findBuilder } from '@/config/resolve';
import type { AppSettings } from '@/config/app-settings';

/**
 * The gallery and picture a viewer's address names, or null when it names
 * none: no parameters, an unknown gallery, an index that is not one of its pictures.
 * The favourites are known only once read, so there any index that could be one passes.
 */
export function viewerTarget(
  settings: AppSettings,
  params: { readonly galleryRoute?: unknown; readonly index?: unknown } | undefined,
): { readonly activity: PictureGridActivity; readonly index: number } | null {
  const route = params?.galleryRoute;
  if (typeof route !== 'string') return null;
  const activity = findBuilder(settings, route)?.activity;
  if (activity?.kind !== 'PhotoGalleryActivity' && activity?.kind !== 'FavouritesActivity') return null;
  const index = Number(params?.index);
  if (!Number.isInteger(index) || index < 0) return null;
  if (activity.kind === 'PhotoGalleryActivity' && index >= activity.pictures.count) return null;
  return { activity, index };
}
