import { generatedGalleries, startBackgroundNumber } from './catalogue.generated';
import { assetSource, dashboardAssetPath, galleryAssetPath, pictureListOf } from './catalogue';
import { loadPictureSource, pictureSource, thumbnailSizeFor, thumbnailSource } from './catalogue-pictures';

const first = generatedGalleries[0]!;
const firstPicture = async () => pictureListOf(first.id, (await first.load()).pictures).pictures[0]!;

describe('the thumbnail of a tile', () => {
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

  it('resolves to the bundled files of that size', async () => {
    const picture = await firstPicture();
    const { thumbnails } = (await first.load()).pictures[0]!;
    expect(thumbnailSource(picture, 200)).toBe(thumbnails.small);
    expect(thumbnailSource(picture, 408)).toBe(thumbnails.medium);
    expect(thumbnailSource(picture, 800)).toBe(thumbnails.large);
  });

  it('answers the picture itself for a picture without thumbnails, and nothing for an unknown one', () => {
    expect(thumbnailSource({ image: 'downloaded_assets/nowhere/file_0000000000000.jpg' }, 408)).toBeUndefined();
    const start = dashboardAssetPath(startBackgroundNumber);
    expect(assetSource(start)).toBeDefined();
    expect(thumbnailSource({ image: start }, 408)).toBe(assetSource(start));
  });
});

describe('pictureSource', () => {
  it('answers the gallery pictures and, beyond them, the other bundled pictures', async () => {
    const picture = await firstPicture();
    expect(pictureSource(picture)).toBe((await first.load()).pictures[0]!.source);
    expect(assetSource(picture.image)).toBeUndefined();
    const start = dashboardAssetPath(startBackgroundNumber);
    expect(pictureSource({ image: start })).toBe(assetSource(start));
  });

  it.each([
    ['a gallery picture, from its gallery’s data', async () => galleryAssetPath(first.id, (await first.load()).pictures[0]!.number), async () => (await first.load()).pictures[0]!.source],
    ['a gallery’s background, from the configuration', async () => galleryAssetPath(first.id, first.backgroundNumber), async () => assetSource(galleryAssetPath(first.id, first.backgroundNumber))],
    ['a picture its gallery does not list', async () => galleryAssetPath(first.id, '0000000000000'), async () => undefined],
    ['a picture of no gallery', async () => 'downloaded_assets/nowhere/file_0000000000000.jpg', async () => undefined],
  ])('finds the bundled file of an asset path: %s', async (_name, path, expected) => {
    expect(await loadPictureSource(await path())).toBe(await expected());
  });
});
