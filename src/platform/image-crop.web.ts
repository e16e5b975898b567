import { createPictureAssetBundle as createBundle, cropToPngWith, PICTURE_HEAD_BYTES, type CropRegion, type CropSource } from './image-crop-source';

export type { CropRegion, CropSource } from './image-crop-source';

/** The first bytes of a picture the page serves (the browser has it cached once drawn). */
async function readHead(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer()).slice(0, PICTURE_HEAD_BYTES);
}

/** Opens bundled pictures for cropping, at the size they are drawn. */
export function createPictureAssetBundle(resolve: (assetPath: string) => Promise<number | undefined>) {
  return createBundle(resolve, readHead);
}

/** Cuts `region` out of the picture at its full resolution; answers it PNG-encoded. */
export function cropToPng(source: CropSource, region: CropRegion): Promise<Uint8Array> {
  // In the browser the result is a blob behind an object URL: read it, then free it.
  return cropToPngWith(source, region, async (uri) => {
    try {
      const response = await fetch(uri);
      return new Uint8Array(await response.arrayBuffer());
    } finally {
      URL.revokeObjectURL(uri);
    }
  });
}

export const imageCropper = { crop: cropToPng };
