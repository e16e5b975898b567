import { isWallpaperModuleAvailable, setWallpaper as setNativeWallpaper, type WallpaperScreenCode } from '../../modules/wallpaper';

/** The device's wallpaper service: present where the app's wallpaper module is built in (Android). */
export const wallpaper = {
  isAvailable: isWallpaperModuleAvailable,
  setWallpaper(path: string, screen: WallpaperScreenCode): Promise<boolean> {
    return setNativeWallpaper(path, screen);
  },
};
