/** In-memory stand-ins for the wallpaper flow's platform services, for tests. */
import type { ImageCropper } from '@/gallery/wallpaper/crop-controller';
import type { PixelRect } from '@/gallery/wallpaper/crop-geometry';
import type { PictureAssetBundle, PictureSource, TemporaryFile, TemporaryFiles } from '@/gallery/wallpaper/picture-file-model';
import type { ScreenCode, WallpaperService } from '@/gallery/wallpaper/wallpaper-model';

export class FakeAssetBundle implements PictureAssetBundle {
  readonly opened: string[] = [];
  /** Asset paths that fail, with the error they fail with. */
  readonly failures = new Map<string, Error>();

  constructor(private readonly size = { width: 2000, height: 1000 }) {}

  async open(assetPath: string): Promise<PictureSource> {
    this.opened.push(assetPath);
    const failure = this.failures.get(assetPath);
    if (failure) throw failure;
    return { uri: `file:///bundle/${assetPath}`, ...this.size };
  }
}

/** The app's cache directory as expo-file-system names it on Android. */
export const FAKE_CACHE_URI = 'file:///data/user/0/com.example.app/cache/';

export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly removals: string[] = [];
  failure: Error | null = null;

  async remove(file: TemporaryFile): Promise<void> {
    this.removals.push(file.path);
    this.files.delete(file.path);
  }

  async write(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
    if (this.failure) throw this.failure;
    // The real adapter answers expo-file-system's URI of the cache file, not a bare path.
    const path = `${FAKE_CACHE_URI}${name}`;
    this.files.set(path, bytes);
    this.writes.push(path);
    return { path };
  }
}

export class FakeCropper implements ImageCropper {
  readonly crops: { uri: string; region: PixelRect }[] = [];
  failure: Error | null = null;
  private pending: (() => void)[] = [];
  /** When set, crops wait for `finish()`. */
  holdCrops = false;

  async crop(picture: PictureSource, region: PixelRect): Promise<Uint8Array> {
    this.crops.push({ uri: picture.uri, region });
    if (this.holdCrops) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failure) throw this.failure;
    // A tiny stand-in for PNG bytes that tells the crops apart.
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, this.crops.length]);
  }

  finish(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }
}

/**
 * The native module as JavaScript sees it: code 3 sets the home screen, then
 * the lock screen, and answers the lock screen's answer.
 */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { path: string; screen: ScreenCode }[] = [];
  /** The screens set, one by one: 1 home, 2 lock. */
  readonly screensSet: (1 | 2)[] = [];
  /** Answers per screen (1 or 2); success unless set. */
  readonly answers = new Map<1 | 2, boolean | Error>();

  constructor(readonly isAvailable = true) {}

  async setWallpaper(path: string, screen: ScreenCode): Promise<boolean> {
    this.calls.push({ path, screen });
    let answer = true;
    for (const one of screen === 3 ? ([1, 2] as const) : [screen]) {
      const given = this.answers.get(one) ?? true;
      if (given instanceof Error) throw given;
      this.screensSet.push(one);
      answer = given;
    }
    return answer;
  }
}

/** An error as a native module rejects with: its message and a failure code. */
export function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}
