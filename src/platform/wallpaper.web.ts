/** Browsers cannot set the device's wallpaper: the capability is absent. */
export const wallpaper = {
  isAvailable: false,
  setWallpaper(_path: string, _screen: 1 | 2 | 3): Promise<boolean> {
    return Promise.reject(new Error('Setting the wallpaper is not available in the browser'));
  },
};
