import type { ComponentType } from 'react';

import type { Activity } from '@/config/activity';
import type { FrameAction } from '@/shell/shell-slots';
import { DailyWallpaperController, type DailyWallpaperDeps } from './daily-wallpaper-controller';
import { dailyTexts, dailyWallpaperOverlay } from './daily-wallpaper-dialog';

/** A clock with a turning arrow. */
const DAILY_GLYPH = 'update';

export interface DailyWallpaperFeature {
  readonly controller: DailyWallpaperController;
  /** "Change wallpaper daily" in the app bar of every screen of pictures (galleries, favourites). */
  readonly frameActions: (activity: Activity) => readonly FrameAction[];
  readonly overlay: ComponentType;
}

/** The daily wallpaper where the configuration switches it on and the platform can set wallpapers; null otherwise. */
export function installDailyWallpaper(deps: DailyWallpaperDeps): DailyWallpaperFeature | null {
  if (!deps.settings.features.dailyWallpaper || !deps.port.isAvailable) return null;
  const controller = new DailyWallpaperController(deps);
  if (controller.sources.length === 0) return null;
  controller.followFavourites();
  const frameActions = (activity: Activity): readonly FrameAction[] =>
    activity.kind === 'PhotoGalleryActivity' || activity.kind === 'FavouritesActivity'
      ? [{ key: 'daily-wallpaper', title: dailyTexts.title, glyph: DAILY_GLYPH, run: () => void controller.open(activity) }]
      : [];
  return { controller, frameActions, overlay: dailyWallpaperOverlay(controller) };
}
