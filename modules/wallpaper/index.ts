import { requireOptionalNativeModule } from 'expo';

/** Screen codes of `setWallpaper`: 1 the home screen, 2 the lock screen. */
export type WallpaperScreenCode = 1 | 2;

interface WallpaperNativeModule {
  setWallpaper(path: string, screenCode: number): Promise<boolean>;
}

// Only Android builds carry the module; iOS and the browser get null here.
const native = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');

/** Whether this build can set wallpapers (Android only). */
export const isWallpaperModuleAvailable: boolean = native != null;

/**
 * Sets the wallpaper of one screen from an image file (a path, `file://` or
 * `content://` URI). Answers false when the device has no wallpaper or forbids
 * changing it; rejects with the reason when the file cannot be read or decoded,
 * memory runs out or the system refuses the change.
 * Android only: elsewhere it throws.
 */
export function setWallpaper(path: string, screenCode: WallpaperScreenCode): Promise<boolean> {
  if (native == null) return Promise.reject(new Error('The wallpaper module is not available on this platform'));
  return native.setWallpaper(path, screenCode);
}
