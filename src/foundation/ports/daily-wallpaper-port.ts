/** A picture file the daily change is to keep: its name there, and how to read its bytes. */
export interface DailyPictureFile {
  readonly name: string;
  read(): Promise<Uint8Array>;
}

/** The system's daily wallpaper change (Android's wallpaper module). */
export interface DailyWallpaperPort {
  /** False where wallpapers cannot be set (iOS, the browser): the setting is not offered. */
  readonly isAvailable: boolean;
  /**
   * Keeps copies of the pictures where the change finds them while the app is
   * closed (only these: others kept before are removed); their locations, in order.
   */
  keepPictures(files: readonly DailyPictureFile[]): Promise<string[]>;
  /** Changes the screens of `screenCode` (1 home, 2 lock, 3 both) once a day to the next of `locations`. */
  start(locations: readonly string[], screenCode: 1 | 2 | 3): Promise<void>;
  stop(): Promise<void>;
}
