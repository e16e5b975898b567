import { cropToPngWith, type CropRegion, type CropSource } from './image-crop-source';

export { createPictureAssetBundle, type CropRegion, type CropSource } from './image-crop-source';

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
