/*
 * Bundles the services the wallpaper flow needs into one object, so that a caller can pass its own
 * set instead. `WallpaperFlowProvider` asks for the platform's bundle only when it was given none.
 */
import { loadPictureSource } from '@/config/catalogue-pictures';
import { createPictureAssetBundle, imageCropper } from '@/platform/image-crop';
import { temporaryFiles } from '@/platform/temp-files';
import { wallpaper } from '@/platform/wallpaper';
import type { ImageCropper } from './crop-controller';
import type { PictureAssetBundle, TemporaryFiles } from './picture-file-model';
import type { WallpaperService } from './wallpaper-model';

/** The platform services the wallpaper flow runs on. */
export interface WallpaperPorts {
  readonly assets: PictureAssetBundle;
  readonly temporaryFiles: TemporaryFiles;
  readonly cropper: ImageCropper;
  readonly wallpaper: WallpaperService;
}

let platformPorts: WallpaperPorts | null = null;

/** This platform's services, made once. */
export function platformWallpaperPorts(): WallpaperPorts {
  // Built on the first call; later calls return the same object, so successive viewers share these
  // services.
  platformPorts ??= {
    assets: createPictureAssetBundle(loadPictureSource),
    temporaryFiles,
    cropper: imageCropper,
    wallpaper,
  };
  return platformPorts;
}
