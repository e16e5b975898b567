import type { FeatureSettings } from '@/config/features';
import type * as FavouritesModule from '@/gallery/favourites/favourite-button';
import type * as SaveModule from '@/gallery/saving/save-viewer-extension';
import { wallpaperViewerExtensions } from '@/gallery/wallpaper/wallpaper-viewer-extension';
import type { ViewerExtension } from '@/shell/shell-slots';

/** The viewer's pieces: the wallpaper flow where the platform has one, then the heart and Save where switched on. */
export function viewerExtensionsFor(features: FeatureSettings, wallpaper: readonly ViewerExtension[] = wallpaperViewerExtensions()): readonly ViewerExtension[] {
  // A feature's module runs only where it is switched on.
  return [
    ...wallpaper,
    ...(features.favourites ? [(require('@/gallery/favourites/favourite-button') as typeof FavouritesModule).favouritesViewerExtension] : []),
    ...(features.savePicture ? [(require('@/gallery/saving/save-viewer-extension') as typeof SaveModule).saveViewerExtension()] : []),
  ];
}
