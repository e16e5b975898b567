import { File } from 'expo-file-system';

import { cropToPngWith, type CropRegion, type CropSource } from './image-crop-source';

export { createPictureAssetBundle, type CropRegion, type CropSource } from './image-crop-source';

/** Cuts `region` out of the picture at its full resolution; answers it PNG-encoded. */
export function cropToPng(source: CropSource, region: CropRegion): Promise<Uint8Array> {
  // The manipulator writes its own file; read it back and drop it, so the
  // cache does not fill with one file per crop.
  return cropToPngWith(source, region, async (uri) => {
    const file = new File(uri);
    try {
      return await file.bytes();
    } finally {
      if (file.exists) file.delete();
    }
  });
}

export const imageCropper = { crop: cropToPng };
