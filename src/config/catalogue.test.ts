/*
 * Checks which bundled image a path and a width in device pixels lead to. The lookup functions are
 * compared with the generated maps they read, including the fallback from thumbnails to the
 * picture itself and on to the other bundled assets.
 */
import { pictureSources, thumbnailSources } from './catalogue-pictures.generated';
import { startBackgroundNumber } from './catalogue.generated';
import { assetSource, dashboardAssetPath } from './catalogue';
import { pictureSource, thumbnailSizeFor, thumbnailSource } from './catalogue-pictures';

describe('the thumbnail of a tile', () => {
  // The rows sit on both sides of each limit: 360 and 480 still take the smaller size, one pixel
  // more takes the next. Above 720 nothing larger exists, so large stays the answer.
  test.each([
    [0, 'small'],
    [193, 'small'], // a phone at 1× (390 wide)
    [360, 'small'], // exactly covered
    [361, 'medium'],
    [386, 'medium'], // a phone 390 wide at 2×
    [408, 'medium'], // a phone 412 wide at 2×
    [480, 'medium'], // exactly covered
    [481, 'large'],
    [586, 'large'], // a phone at 3×
    [816, 'large'], // a tablet 820 wide at 2×: the largest there is
  ] as const)('%i device pixels take the %s one', (pixels, size) => {
    expect(thumbnailSizeFor(pixels)).toBe(size);
  });

  it('resolves to the bundled files of that size', () => {
    const path = Object.keys(pictureSources)[0]!;
    expect(thumbnailSource(path, 200)).toBe(thumbnailSources.small[path]);
    expect(thumbnailSource(path, 408)).toBe(thumbnailSources.medium[path]);
    expect(thumbnailSource(path, 800)).toBe(thumbnailSources.large[path]);
  });

  it('answers the picture itself for a path without thumbnails, and nothing for an unknown one', () => {
    expect(thumbnailSource('downloaded_assets/nowhere/file_0000000000000.jpg', 408)).toBeUndefined();
    const start = dashboardAssetPath(startBackgroundNumber);
    // Without this check, two undefined results would count as equal on the next line.
    expect(assetSource(start)).toBeDefined();
    expect(thumbnailSource(start, 408)).toBe(assetSource(start));
  });
});

describe('pictureSource', () => {
  it('answers the gallery pictures and, beyond them, the other bundled pictures', () => {
    const path = Object.keys(pictureSources)[0]!;
    expect(pictureSource(path)).toBe(pictureSources[path]);
    // The path is absent from the other map, so the match above can only come from pictureSources.
    expect(assetSource(path)).toBeUndefined();
    const start = dashboardAssetPath(startBackgroundNumber);
    expect(pictureSource(start)).toBe(assetSource(start));
  });
});
