import { assetSources, generatedGalleries, type GeneratedGallery } from './catalogue.generated';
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

/**
 * Bundled module of a dashboard's or a gallery's own picture (background, card),
 * or undefined when the bundle lacks it. The gallery pictures and thumbnails are
 * in `catalogue-pictures.ts`, which only the gallery's code imports.
 */
export function assetSource(path: string): number | undefined {
  return assetSources[path];
}
