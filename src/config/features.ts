/**
 * What a publisher switches on beyond the template's own screens. Every feature
 * is off unless the configuration turns it on, so a build that names none shows
 * exactly the screens it always had.
 */
export interface FeatureSettings {
  /** The heart in the viewer's bar, and the pictures it marks kept in the preferences. */
  readonly favourites: boolean;
  /** "Save" in the viewer's bar: the original picture to the photo library (the browser downloads it). */
  readonly savePicture: boolean;
  /** "Change wallpaper daily" and the quick-settings tile; offered only where the wallpaper can be set. */
  readonly dailyWallpaper: boolean;
}

export const noFeatures: FeatureSettings = { favourites: false, savePicture: false, dailyWallpaper: false };
