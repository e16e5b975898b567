import { requireOptionalNativeModule } from 'expo';

import type { WallpaperScreenCode } from './index';

interface DailyWallpaperNativeModule {
  startDailyWallpaper(pictures: string[], screenCode: number): Promise<void>;
  stopDailyWallpaper(): Promise<void>;
}

// Android builds only, like the wallpaper module it belongs to.
const native = requireOptionalNativeModule<DailyWallpaperNativeModule>('DailyWallpaper');

/** Whether this build can change the wallpaper on a schedule (Android only). */
export const isDailyWallpaperAvailable: boolean = native != null;

/**
 * Changes the wallpaper of the screens of `screenCode` (as `setWallpaper`
 * takes it) once a day to the next of `pictures` (`file://` URIs or paths), in
 * a shuffled order without repeats until all were shown; the quick-settings
 * tile "Next wallpaper" does the same at once. Replaces an earlier plan,
 * keeping its round and its time. Android only.
 */
export function startDailyWallpaper(pictures: readonly string[], screenCode: WallpaperScreenCode): Promise<void> {
  if (native == null) return Promise.reject(new Error('The daily wallpaper is not available on this platform'));
  return native.startDailyWallpaper([...pictures], screenCode);
}

/** Stops the daily change; the tile then has nothing to change to. Android only. */
export function stopDailyWallpaper(): Promise<void> {
  if (native == null) return Promise.reject(new Error('The daily wallpaper is not available on this platform'));
  return native.stopDailyWallpaper();
}
