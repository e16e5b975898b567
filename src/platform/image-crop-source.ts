import { Asset } from 'expo-asset';
import { ImageManipulator as ManipulatorModule, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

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

/**
 * Opens a bundled picture for cropping: makes its file local (the bundle may
 * serve it over the network while developing) and finds its pixel size.
 * `resolve` maps the asset path to the bundler's module; a path the bundle
 * lacks fails with an error naming it.
 */
export function createPictureAssetBundle(resolve: (assetPath: string) => number | undefined) {
  return {
    async open(assetPath: string): Promise<CropSource> {
      const module = resolve(assetPath);
      if (module === undefined) throw new Error(`No bundled asset "${assetPath}"`);
      const asset = await Asset.fromModule(module).downloadAsync();
      const uri = asset.localUri ?? asset.uri;
      if (asset.width && asset.height) return { uri, width: asset.width, height: asset.height };
      // The bundler knows the size of most images; decode once when it does not.
      const image = await ImageManipulator.manipulate(uri).renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return { uri, ...size };
    },
  };
}
