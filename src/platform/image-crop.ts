import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropSource } from './image-crop-source';

export { createPictureAssetBundle, type CropSource } from './image-crop-source';

/** A region in whole picture pixels. */
export interface CropRegion {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts `region` out of the picture at its full resolution; answers it PNG-encoded. */
export async function cropToPng(source: CropSource, region: CropRegion): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(source.uri);
  try {
    const image = await context.crop(region).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.PNG });
      // The manipulator writes its own file; read it back and drop it, so the
      // cache does not fill with one file per crop.
      const file = new File(saved.uri);
      try {
        return await file.bytes();
      } finally {
        if (file.exists) file.delete();
      }
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const imageCropper = { crop: cropToPng };
