/** @jest-environment node */
import sharp from 'sharp';

import { createPictureAssetBundle, exifOrientation } from './image-crop-source';

// Gives each asset the stored size 6 × 4, as the bundler would. Both sides being non-zero sends
// `open` down the branch that reads the orientation, and the module number in the address lets a
// test see which module was resolved.
jest.mock('./asset-file', () => ({
  assetFileUri: async (module: number) => ({ uri: `file:///cache/asset-${module}.jpg`, width: 6, height: 4 }),
}));
// An empty manipulator has no `manipulate`, so a case that fell back to decoding the picture for
// its size would throw.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { PNG: 'png' } }));

/** A 6 × 4 picture as stored, with an EXIF orientation when given. */
async function picture(format: 'jpeg' | 'png', orientation?: number): Promise<Uint8Array> {
  let image = sharp({ create: { width: 6, height: 4, channels: 3, background: '#808080' } });
  // Writes only the EXIF tag: the stored pixels stay 6 × 4 and are not turned.
  if (orientation !== undefined) image = image.withMetadata({ orientation });
  return new Uint8Array(await (format === 'jpeg' ? image.jpeg() : image.png()).toBuffer());
}

describe('a picture opened for cropping has the size it is drawn at', () => {
  it.each<[string, Promise<Uint8Array>, number, { width: number; height: number }]>([
    ['a JPEG without orientation', picture('jpeg'), 1, { width: 6, height: 4 }],
    ['upright (1)', picture('jpeg', 1), 1, { width: 6, height: 4 }],
    ['turned half (3): same sides', picture('jpeg', 3), 3, { width: 6, height: 4 }],
    ['mirrored and turned a quarter (5)', picture('jpeg', 5), 5, { width: 4, height: 6 }],
    ['turned a quarter clockwise (6)', picture('jpeg', 6), 6, { width: 4, height: 6 }],
    ['turned a quarter counter-clockwise (8)', picture('jpeg', 8), 8, { width: 4, height: 6 }],
    ['a PNG, which has none', picture('png'), 1, { width: 6, height: 4 }],
    ['bytes that are no picture', Promise.resolve(new Uint8Array([1, 2, 3])), 1, { width: 6, height: 4 }],
  ])('%s', async (_name, bytes, orientation, size) => {
    const head = await bytes;
    expect(await exifOrientation(head)).toBe(orientation);
    const read: string[] = [];
    const bundle = createPictureAssetBundle(
      async () => 7,
      async (uri) => {
        read.push(uri);
        return head;
      },
    );
    // Orientation 6 is at least 5, so 6 × 4 comes out as 4 × 6; orientation 3 keeps 6 × 4.
    expect(await bundle.open('downloaded_assets/g/file_1.jpg')).toEqual({ uri: 'file:///cache/asset-7.jpg', ...size });
    // The head is read once, from the local address and not the asset path.
    expect(read).toEqual(['file:///cache/asset-7.jpg']);
  });
});
