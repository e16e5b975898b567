import { Directory, File, Paths } from 'expo-file-system';

import type { DailyWallpaperPort } from '@/foundation/ports/daily-wallpaper-port';
import { isDailyWallpaperAvailable, startDailyWallpaper, stopDailyWallpaper } from '../../modules/wallpaper/daily';

/**
 * The wallpaper module's daily change. Its pictures are copied to the app's
 * documents, which the system never clears (the cache it may), so the change
 * still finds them weeks later without the app.
 */
export const dailyWallpaper: DailyWallpaperPort = {
  isAvailable: isDailyWallpaperAvailable,
  async keepPictures(files) {
    const folder = new Directory(Paths.document, 'daily-wallpaper');
    if (!folder.exists) folder.create();
    const wanted = new Set(files.map((f) => f.name));
    // Copies of pictures no longer in the change, and copies cut short, go.
    for (const entry of folder.list()) if (!wanted.has(entry.name)) entry.delete();
    const locations: string[] = [];
    for (const { name, read } of files) {
      // The app's own names (an asset's gallery and file), never user input.
      if (name.includes('/') || name === '.' || name === '..') throw new Error(`Not a plain file name: "${name}"`);
      const file = new File(folder, name);
      // An asset never changes under its name within one build: a kept copy is reused. A copy is
      // written under another name first, so one cut short (the app closed) is never taken for whole.
      if (!file.exists) {
        const part = new File(folder, `${name}.part`);
        if (part.exists) part.delete();
        part.create();
        part.write(await read());
        part.rename(name);
      }
      locations.push(file.uri);
    }
    return locations;
  },
  start: (locations, screenCode) => startDailyWallpaper(locations, screenCode),
  stop: () => stopDailyWallpaper(),
};
