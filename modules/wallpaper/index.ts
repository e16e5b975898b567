import { requireOptionalNativeModule } from 'expo';

/** Screen codes of `setWallpaper`: 1 the home screen, 2 the lock screen, 3 both (home first). */
export type WallpaperScreenCode = 1 | 2 | 3;

interface WallpaperNativeModule {
  setWallpaper(path: string, screenCode: number): Promise<boolean>;
}

// Only Android builds carry the module; iOS and the browser get null here.
const native = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');

/** Whether this build can set wallpapers (Android only). */
export const isWallpaperModuleAvailable: boolean = native != null;

/**
 * Sets the wallpaper of the screens of `screenCode` from an image file (a path,
 * `file://` or `content://` URI), decoded once no larger than the screen needs.
 * Answers whether the system took it (for both screens, the lock screen's
 * answer). Rejects with a coded error: the device has no wallpaper
 * (ERR_WALLPAPER_UNSUPPORTED) or forbids changing it (ERR_WALLPAPER_FORBIDDEN),
 * the file cannot be read (ERR_WALLPAPER_READ) or decoded (ERR_WALLPAPER_DECODE),
 * memory runs out (ERR_WALLPAPER_MEMORY), the system refuses the change
 * (ERR_WALLPAPER_PERMISSION), or the screen code or location is not one it takes.
 * Android only: elsewhere it throws.
 */
export function setWallpaper(path: string, screenCode: WallpaperScreenCode): Promise<boolean> {
  if (native == null) return Promise.reject(new Error('The wallpaper module is not available on this platform'));
  return native.setWallpaper(path, screenCode);
}
