import { assetSources, generatedGalleries, type GeneratedGallery, type GeneratedGalleryData, type GeneratedPicture } from './catalogue.generated';
import type { GalleryPictures, PictureItem, PictureList } from './picture';

export const ASSET_ROOT = 'downloaded_assets';

export function galleryIdOf(route: string): string {
  return route.startsWith('/') ? route.slice(1) : route;
}

export function galleryAssetPath(galleryId: string, fileNumber: string): string {
  return `${ASSET_ROOT}/${galleryId}/file_${fileNumber}.jpg`;
}

export function dashboardAssetPath(fileNumber: string): string {
  return `${ASSET_ROOT}/file_${fileNumber}.jpg`;
}

/**
 * The pictures of a generated gallery folder as a picture list, each with its
 * square grid thumbnails when `squareThumbnails` (the browser's) names them.
 */
export function pictureListOf(
  galleryId: string,
  pictures: readonly GeneratedPicture[],
  squareThumbnails?: GeneratedGalleryData['squareThumbnails'],
): PictureList {
  return {
    pictures: pictures.map((p): PictureItem => {
      const image = galleryAssetPath(galleryId, p.number);
      const squares = squareThumbnails?.[image];
      return {
        image,
        title: p.title,
        description: '',
        fileName: `${p.title}.jpg`,
        ...(p.thumbHash ? { placeholder: p.thumbHash } : {}),
        source: p.source,
        thumbnails: p.thumbnails,
        ...(squares ? { squareThumbnails: squares } : {}),
      };
    }),
  };
}

/**
 * A generated gallery's pictures: the count from the catalogue's list, the
 * pictures from the gallery's own data module when first asked (the bundler
 * keeps a module it has read, and forgets one that failed to download).
 */
export function galleryPicturesOf(gallery: GeneratedGallery): GalleryPictures {
  return new CataloguePictures(gallery);
}

// A class, so two configurations built alike compare equal: `load` is not an own field.
class CataloguePictures implements GalleryPictures {
  readonly count: number;
  readonly folder: string;
  // The list once read (private, so not part of the record's value): every later reader has it
  // within the same task, as a list compiled in would be.
  #read: Promise<PictureList> | null = null;

  constructor(private readonly gallery: GeneratedGallery) {
    this.count = gallery.pictureCount;
    this.folder = gallery.id;
  }

  load(): Promise<PictureList> {
    this.#read ??= this.gallery.load().then(
      ({ pictures, squareThumbnails }) => pictureListOf(this.gallery.id, pictures, squareThumbnails),
      (error: unknown) => {
        // A download that failed is tried again by the next reader.
        this.#read = null;
        throw error;
      },
    );
    return this.#read;
  }
}

export function generatedGallery(galleryId: string): GeneratedGallery {
  const gallery = generatedGalleries.find((g) => g.id === galleryId);
  if (!gallery) throw new Error(`No generated gallery "${galleryId}"`);
  return gallery;
}

/**
 * Bundled module of a dashboard's or a gallery's own picture (background, card),
 * or undefined when the bundle lacks it. The gallery pictures and thumbnails
 * come with their gallery's data (`catalogue-pictures.ts`).
 */
export function assetSource(path: string): number | undefined {
  return assetSources[path];
}
