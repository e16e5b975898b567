import type { ReportErrorFunction } from '@/foundation/report-error';
import { StateHolder } from '@/foundation/state-holder';
import type { TemporaryFile } from './picture-file-model';

export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The locations in their order of the choice. */
export const wallpaperLocations: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

/** "WallpaperLocation.homeScreen" and so on. */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The wallpaper service's screen codes. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
export type ScreenCode = typeof HOME_SCREEN_CODE | typeof LOCK_SCREEN_CODE;

/** The platform's wallpaper service. */
export interface WallpaperService {
  /** Whether this platform can set wallpapers at all. */
  readonly isAvailable: boolean;
  /** Sets one screen's wallpaper from an image file; answers success. */
  setWallpaper(path: string, screen: ScreenCode): Promise<boolean>;
}

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperApplying' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';

/** Applies a cropped file as wallpaper of the chosen screens. */
export class WallpaperModel extends StateHolder<WallpaperState> {
  constructor(
    private readonly service: WallpaperService,
    private readonly reportError: ReportErrorFunction,
  ) {
    super({ kind: 'WallpaperIdle' });
  }

  /** No location (the choice was dismissed): nothing happens. */
  async applyWallpaper(file: TemporaryFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    this.emit({ kind: 'WallpaperApplying' });
    let text: string;
    try {
      text = (await this.apply(file.path, location)) ? WALLPAPER_SET_MESSAGE : WALLPAPER_ERROR_MESSAGE;
    } catch (error) {
      this.reportError(String(error));
      text = WALLPAPER_ERROR_MESSAGE;
    }
    this.emit(
      text === WALLPAPER_ERROR_MESSAGE
        ? { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_MESSAGE }
        : { kind: 'WallpaperApplied', message: text },
    );
  }

  private async apply(path: string, location: WallpaperLocation): Promise<boolean> {
    switch (location) {
      case 'homeScreen':
        return this.service.setWallpaper(path, HOME_SCREEN_CODE);
      case 'lockScreen':
        return this.service.setWallpaper(path, LOCK_SCREEN_CODE);
      case 'both':
        // Two separate calls: a combined one leaves the lock screen unchanged on
        // some devices. Only the lock screen's answer counts.
        await this.service.setWallpaper(path, HOME_SCREEN_CODE);
        return this.service.setWallpaper(path, LOCK_SCREEN_CODE);
    }
  }
}
