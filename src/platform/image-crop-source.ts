/// <reference path="./exifr-mini.d.ts" />
import { orientation as readOrientation } from 'exifr/dist/mini.umd.js';
import { ImageManipulator as ManipulatorModule, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { assetFileUri } from './asset-file';

// The package's browser typings declare its module as the module's class, not
// the object it registers and exports; at run time both builds export that object.
const ImageManipulator = ManipulatorModule as unknown as { manipulate(source: string): ImageManipulatorContext };

/** A picture file on this device (or page) and its size in pixels. */
export interface CropSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A region in whole picture pixels. */
export interface CropRegion {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Cuts `region` out of the picture at its full resolution and answers it
 * PNG-encoded. `readSaved` reads the manipulator's output (a file on a device,
 * an object URL in a browser) and frees it.
 */
export async function cropToPngWith(
  source: CropSource,
  region: CropRegion,
  readSaved: (uri: string) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(source.uri);
  try {
    const image = await context.crop(region).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.PNG });
      return await readSaved(saved.uri);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** How many bytes of a picture file hold its EXIF block (a JPEG's APP1 segment is at most 64 KB, near the start). */
export const PICTURE_HEAD_BYTES = 128 * 1024;

/** The EXIF orientation (1–8) of a picture's first bytes; 1, upright, when there is none or they cannot be read. */
export async function exifOrientation(head: Uint8Array): Promise<number> {
  try {
    const orientation = await readOrientation(head);
    return typeof orientation === 'number' && orientation >= 1 && orientation <= 8 ? orientation : 1;
  } catch {
    // Not a format with EXIF (a PNG), or no EXIF block: drawn as stored.
    return 1;
  }
}

/**
 * Opens a bundled picture for cropping: makes its file local (the bundle may
 * serve it over the network while developing) and finds its pixel size as it
 * is drawn. The image views and the crop decode a picture with its EXIF
 * orientation applied, while the bundler reports the stored size, so a picture
 * turned a quarter has its sides swapped: the crop frame then shows it upright
 * and its rectangle maps onto the upright picture. `resolve` maps the asset
 * path to the bundler's module, a path the bundle lacks failing with an error
 * naming it; `readHead` reads a file's first `PICTURE_HEAD_BYTES`.
 */
export function createPictureAssetBundle(
  resolve: (assetPath: string) => Promise<number | undefined>,
  readHead: (uri: string) => Promise<Uint8Array>,
) {
  return {
    async open(assetPath: string): Promise<CropSource> {
      const module = await resolve(assetPath);
      if (module === undefined) throw new Error(`No bundled asset "${assetPath}"`);
      const asset = await assetFileUri(module);
      const { uri } = asset;
      if (!asset.width || !asset.height) {
        // The bundler knows the size of most images; decode once (upright) when it does not.
        const image = await ImageManipulator.manipulate(uri).renderAsync();
        const size = { width: image.width, height: image.height };
        image.release();
        return { uri, ...size };
      }
      // Orientations 5 to 8 turn the picture a quarter.
      const turned = (await exifOrientation(await readHead(uri))) >= 5;
      return turned ? { uri, width: asset.height, height: asset.width } : { uri, width: asset.width, height: asset.height };
    },
  };
}
