import {
  assetSources,
  generatedGalleries,
  largeThumbnailSources,
  thumbnailSources,
  thumbnailWidths,
  type GeneratedGallery,
} from './catalogue.generated';
import type { PictureItem, PictureList } from './picture';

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

export function pictureListOf(gallery: GeneratedGallery): PictureList {
  return {
    pictures: gallery.pictures.map(
      (p): PictureItem => ({
        image: galleryAssetPath(gallery.id, p.number),
        title: p.title,
        description: '',
        fileName: `${p.title}.jpg`,
        ...(p.thumbHash ? { placeholder: p.thumbHash } : {}),
      }),
    ),
  };
}

export function generatedGallery(galleryId: string): GeneratedGallery {
  const gallery = generatedGalleries.find((g) => g.id === galleryId);
  if (!gallery) throw new Error(`No generated gallery "${galleryId}"`);
  return gallery;
}

/** Bundled module of an asset path, or undefined when the bundle lacks it. */
export function assetSource(path: string): number | undefined {
  return assetSources[path];
}

export type ThumbnailSize = keyof typeof thumbnailWidths;

/** The smallest thumbnail size at least `devicePixels` wide; the largest when none is. */
export function thumbnailSizeFor(devicePixels: number): ThumbnailSize {
  return devicePixels <= thumbnailWidths.small ? 'small' : 'large';
}

/**
 * The grid thumbnail of a picture for a tile `devicePixels` wide (the
 * thumbnails are portrait, so their width is what must cover the square); falls
 * back to the other size, then to the picture itself.
 */
export function thumbnailSource(path: string, devicePixels = 0): number | undefined {
  const small = thumbnailSources[path];
  const large = largeThumbnailSources[path];
  const preferred = thumbnailSizeFor(devicePixels) === 'small' ? (small ?? large) : (large ?? small);
  return preferred ?? assetSources[path];
}
