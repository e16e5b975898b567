import type { DailyWallpaperPort } from '@/foundation/ports/daily-wallpaper-port';

const unavailable = () => Promise.reject(new Error('The browser cannot change the wallpaper'));

/** Browsers cannot set the device's wallpaper, so the daily change is not offered. */
export const dailyWallpaper: DailyWallpaperPort = {
  isAvailable: false,
  keepPictures: unavailable,
  start: unavailable,
  stop: unavailable,
};
