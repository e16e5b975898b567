import { File } from 'expo-file-system';

import { createPictureAssetBundle as createBundle, cropToPngWith, PICTURE_HEAD_BYTES, type CropRegion, type CropSource } from './image-crop-source';

export type { CropRegion, CropSource } from './image-crop-source';

/** The first bytes of a local picture file, where its EXIF block is. */
async function readHead(uri: string): Promise<Uint8Array> {
  const file = new File(uri);
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(file.size, PICTURE_HEAD_BYTES));
  } finally {
    handle.close();
  }
}

/** Opens bundled pictures for cropping, at the size they are drawn. */
export function createPictureAssetBundle(resolve: (assetPath: string) => Promise<number | undefined>) {
  return createBundle(resolve, readHead);
}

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
