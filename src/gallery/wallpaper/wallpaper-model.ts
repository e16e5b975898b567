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

/** The wallpaper service's screen codes; 3 sets the home screen, then the lock screen, from one decode. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
export const BOTH_SCREENS_CODE = 3;
export type ScreenCode = typeof HOME_SCREEN_CODE | typeof LOCK_SCREEN_CODE | typeof BOTH_SCREENS_CODE;

/** The platform's wallpaper service. */
export interface WallpaperService {
  /** Whether this platform can set wallpapers at all. */
  readonly isAvailable: boolean;
  /**
   * Sets the wallpaper of the screens of `screen` from an image file; answers
   * success (for both screens, the lock screen's). Rejects with an error whose
   * `code` names the failure.
   */
  setWallpaper(path: string, screen: ScreenCode): Promise<boolean>;
}

/** The service's failure codes for a device that has no wallpaper or forbids changing it. */
export const DEVICE_REFUSES_CODES: readonly string[] = ['ERR_WALLPAPER_FORBIDDEN', 'ERR_WALLPAPER_UNSUPPORTED'];

/** The failure code an error carries (native modules reject with one), if any. */
export function failureCodeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperApplying' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';
export const WALLPAPER_FORBIDDEN_MESSAGE = 'This device does not allow changing the wallpaper';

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
    let failure: string | null;
    try {
      failure = (await this.service.setWallpaper(file.path, SCREEN_CODES[location])) ? null : WALLPAPER_ERROR_MESSAGE;
    } catch (error) {
      // The code goes with the text into crash reports, so field failures can be told apart.
      const code = failureCodeOf(error);
      this.reportError(String(error), undefined, code === null ? undefined : { code });
      failure = code !== null && DEVICE_REFUSES_CODES.includes(code) ? WALLPAPER_FORBIDDEN_MESSAGE : WALLPAPER_ERROR_MESSAGE;
    }
    this.emit(
      failure === null
        ? { kind: 'WallpaperApplied', message: WALLPAPER_SET_MESSAGE }
        : { kind: 'WallpaperFailed', message: failure },
    );
  }
}

// "Both" is one call: the service decodes the picture once and sets the home
// screen, then the lock screen (one screen per system call: a combined one
// leaves the lock screen unchanged on some devices); only the lock screen's
// answer counts.
export const SCREEN_CODES: Readonly<Record<WallpaperLocation, ScreenCode>> = {
  homeScreen: HOME_SCREEN_CODE,
  lockScreen: LOCK_SCREEN_CODE,
  both: BOTH_SCREENS_CODE,
};
