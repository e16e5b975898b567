import { assetSource, pictureListOf } from './catalogue';
import { generatedGalleries, thumbnailWidths } from './catalogue.generated';
import type { PictureItem } from './picture';

/*
 * The bundled files of the gallery pictures and their thumbnails. A picture
 * brings its own (`source`, `thumbnails`) with its gallery's data, so the image
 * views resolve it at once; a reader given only an asset path reads the data of
 * the gallery the path names.
 */

export type ThumbnailSize = keyof typeof thumbnailWidths;

const SIZES = (Object.keys(thumbnailWidths) as ThumbnailSize[]).sort((a, b) => thumbnailWidths[a] - thumbnailWidths[b]);

type PictureFiles = Pick<PictureItem, 'image' | 'source' | 'thumbnails'>;

/** Bundled module of a picture (or of any other bundled asset), or undefined when the bundle lacks it. */
export function pictureSource(picture: PictureFiles): number | undefined {
  return picture.source ?? assetSource(picture.image);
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
export function thumbnailSource(picture: PictureFiles, devicePixels = 0): number | undefined {
  const wanted = SIZES.indexOf(thumbnailSizeFor(devicePixels));
  const order = [...SIZES.slice(wanted), ...SIZES.slice(0, wanted).reverse()];
  for (const size of order) {
    const source = picture.thumbnails?.[size];
    if (source !== undefined) return source;
  }
  return pictureSource(picture);
}

const GALLERY_PICTURE = /^downloaded_assets\/([^/]+)\/file_\d+\.jpg$/;

/**
 * Bundled module of the asset at `path`, reading the data of the gallery whose
 * folder it lies in when it is a gallery picture; undefined when the bundle
 * lacks it. Rejects when that data cannot be read (offline, in the browser).
 */
export async function loadPictureSource(path: string): Promise<number | undefined> {
  const own = assetSource(path);
  if (own !== undefined) return own;
  const gallery = generatedGalleries.find((g) => g.id === GALLERY_PICTURE.exec(path)?.[1]);
  if (!gallery) return undefined;
  const { pictures } = pictureListOf(gallery.id, (await gallery.load()).pictures);
  return pictures.find((p) => p.image === path)?.source;
}
