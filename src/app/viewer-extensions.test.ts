/*
 * Checks which pieces the viewer gets, and in what order, for every combination of the two feature
 * switches. Each row gives the features, the expected length and whether the heart and Save are
 * among the pieces; a stub replaces the platform's wallpaper flow.
 */
import { noFeatures } from '@/config/features';
import { favouritesViewerExtension } from '@/gallery/favourites/favourite-button';
import type { ViewerExtension } from '@/shell/shell-slots';
import { viewerExtensionsFor } from './viewer-extensions';

describe('viewerExtensionsFor', () => {
  const wallpaper: ViewerExtension = { Actions: () => null };

  it.each([
    ['none switched on: the wallpaper flow alone', noFeatures, 1, false, false],
    ['favourites', { ...noFeatures, favourites: true }, 2, true, false],
    ['Save', { ...noFeatures, savePicture: true }, 2, false, true],
    ['both, the heart before Save', { ...noFeatures, favourites: true, savePicture: true }, 3, true, true],
  ])('%s', (_, features, count, heart, save) => {
    const extensions = viewerExtensionsFor(features, [wallpaper]);
    expect(extensions).toHaveLength(count);
    expect(extensions[0]).toBe(wallpaper);
    expect(extensions.includes(favouritesViewerExtension)).toBe(heart);
    // Save is found by elimination: it has BarActions and is not the heart, while the wallpaper
    // stub has Actions alone and cannot match.
    expect(extensions.some((e) => e !== favouritesViewerExtension && e.BarActions !== undefined)).toBe(save);
    if (heart && save) expect(extensions[1]).toBe(favouritesViewerExtension);
  });
});
