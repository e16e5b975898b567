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
    // In the browser the result is a blob behind an object URL: read it, then free it.
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    try {
      const response = await fetch(saved.uri);
      return new Uint8Array(await response.arrayBuffer());
    } finally {
      URL.revokeObjectURL(saved.uri);
    }
  } finally {
    context.release();
  }
}

export const imageCropper = { crop: cropToPng };
