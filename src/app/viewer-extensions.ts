import type { FeatureSettings } from '@/config/features';
import { favouritesViewerExtension } from '@/gallery/favourites/favourite-button';
import { saveViewerExtension } from '@/gallery/saving/save-viewer-extension';
import { wallpaperViewerExtensions } from '@/gallery/wallpaper/wallpaper-viewer-extension';
import type { ViewerExtension } from '@/shell/shell-slots';

/** The viewer's pieces: the wallpaper flow where the platform has one, then the heart and Save where switched on. */
export function viewerExtensionsFor(features: FeatureSettings, wallpaper: readonly ViewerExtension[] = wallpaperViewerExtensions()): readonly ViewerExtension[] {
  return [
    ...wallpaper,
    ...(features.favourites ? [favouritesViewerExtension] : []),
    ...(features.savePicture ? [saveViewerExtension()] : []),
  ];
}
