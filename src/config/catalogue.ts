import { assetSources, generatedGalleries, thumbnailSources, type GeneratedGallery } from './catalogue.generated';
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

/** The small grid thumbnail of a picture; falls back to the picture itself. */
export function thumbnailSource(path: string): number | undefined {
  return thumbnailSources[path] ?? assetSources[path];
}
