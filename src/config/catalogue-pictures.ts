import { assetSource } from './catalogue';
import { pictureSources, thumbnailSources, thumbnailWidths } from './catalogue-pictures.generated';

/*
 * The gallery pictures and their thumbnails. Only the gallery's code (grid,
 * viewer, wallpaper, asset bytes) imports this, so in the browser the bundler
 * puts the registry in the gallery's later code, not in the start page's script.
 */

export type ThumbnailSize = keyof typeof thumbnailWidths;

const SIZES = (Object.keys(thumbnailWidths) as ThumbnailSize[]).sort((a, b) => thumbnailWidths[a] - thumbnailWidths[b]);

/** Bundled module of a gallery picture (or of any other bundled asset), or undefined when the bundle lacks it. */
export function pictureSource(path: string): number | undefined {
  return pictureSources[path] ?? assetSource(path);
}

/** The smallest thumbnail size at least `devicePixels` wide; the largest when none is. */
export function thumbnailSizeFor(devicePixels: number): ThumbnailSize {
  return SIZES.find((size) => devicePixels <= thumbnailWidths[size]) ?? SIZES[SIZES.length - 1]!;
}

/**
 * The grid thumbnail of a picture for a tile `devicePixels` wide (the
 * thumbnails are portrait, so their width is what must cover the square); falls
 * back to the next larger size, then to smaller ones, then to the picture itself.
 */
export function thumbnailSource(path: string, devicePixels = 0): number | undefined {
  const wanted = SIZES.indexOf(thumbnailSizeFor(devicePixels));
  const order = [...SIZES.slice(wanted), ...SIZES.slice(0, wanted).reverse()];
  for (const size of order) {
    const source = thumbnailSources[size][path];
    if (source !== undefined) return source;
  }
  return pictureSource(path);
}
