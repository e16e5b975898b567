/*
 * Checks the way from the generated catalogue to the bundled files a screen draws: building
 * picture lists, choosing a thumbnail size from device pixels, finding a source by path, and
 * collecting pictures by id across galleries. The groups before the last use the first generated
 * gallery as their sample and compare with its own data instead of fixed file numbers. The last
 * group builds three small galleries with counted loads, because it checks which galleries are
 * read as well as what comes back.
 */
import { testGallery, testSettings } from '@/test/fixtures';
import { screenBuilder } from './builders';
import { picturesAtHand } from './picture';
import { picturesById } from './resolve';
import { generatedGalleries, startBackgroundNumber } from './catalogue.generated';
import { assetSource, dashboardAssetPath, galleryAssetPath, pictureListOf } from './catalogue';
import { loadPictureSource, pictureSource, thumbnailSizeFor, thumbnailSource } from './catalogue-pictures';

const first = generatedGalleries[0]!;
/**
 * Goes through pictureListOf without square thumbnails, so the picture has the shape the rest of
 * the app receives and not the raw generated record.
 */
const firstPicture = async () => pictureListOf(first.id, (await first.load()).pictures).pictures[0]!;

describe("a gallery's picture list", () => {
  it('gives a picture the square thumbnails the browser read for it, and none to one they do not name', async () => {
    const [a, b] = (await first.load()).pictures;
    // The squares are keyed by the full asset path, not by the bare file number. Only the first
    // picture gets an entry, which leaves the second to show the missing case.
    const squares = { [galleryAssetPath(first.id, a!.number)]: [11, 12, 13, 14] };
    const list = pictureListOf(first.id, [a!, b!], squares).pictures;
    expect(list.map((p) => p.squareThumbnails)).toEqual([[11, 12, 13, 14], undefined]);
    // The comparison above reads undefined both for an absent key and for a key set to undefined.
    // This line tells them apart: the key must not be there at all.
    expect('squareThumbnails' in list[1]!).toBe(false);
  });
});

describe('the thumbnail of a tile', () => {
  // Each size serves widths up to and including its limit: 360 still takes small and 361 moves to
  // medium, 480 still takes medium and 481 moves to large. Beyond that large is the answer however
  // many pixels are asked for, as 816 shows.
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
    // Without this check the next one could pass with undefined on both sides.
    expect(assetSource(start)).toBeDefined();
    expect(thumbnailSource({ image: start }, 408)).toBe(assetSource(start));
  });
});

describe('pictureSource', () => {
  it('answers the gallery pictures and, beyond them, the other bundled pictures', async () => {
    const picture = await firstPicture();
    expect(pictureSource(picture)).toBe((await first.load()).pictures[0]!.source);
    // The configuration's asset table does not hold this picture, so the match above must have
    // come from the source the picture itself carries.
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
    // The path and the expected value are functions because the table is built synchronously,
    // while the gallery data they need can only be awaited inside the test.
    expect(await loadPictureSource(await path())).toBe(await expected());
  });
});

describe('picturesById', () => {
  const pictures = (folder: string) => [1, 2].map((n) => ({ image: `downloaded_assets/${folder}/file_${n}.jpg`, title: `${folder}-${n}`, description: '', fileName: `${folder}-${n}.jpg` }));
  // The load is a mock so that its calls can be counted, and the count is given up front as a real
  // gallery's would be.
  const fromFolder = (folder: string) => ({ count: 2, folder, load: jest.fn(async () => ({ pictures: pictures(folder) })) });
  const settingsWith = () => {
    const [a, b] = [fromFolder('photogallery_1_a'), fromFolder('photogallery_2_b')];
    const atHand = picturesAtHand({ pictures: pictures('photogallery_3_c') });
    // The routes do not contain the folder names, so an id can only be matched to its gallery
    // through the folder.
    const galleries = [a, b, atHand].map((p, i) => testGallery({ route: `/gallery_${i}`, pictures: p }));
    return { a, b, settings: testSettings({ builders: galleries.map((g) => screenBuilder(g)) }) };
  };

  it.each([
    ['reads the galleries the ids point into, and those held at hand', ['downloaded_assets/photogallery_2_b/file_1.jpg'], [0, 1]],
    ['reads none of a folder no id names', ['downloaded_assets/elsewhere/file_1.jpg', 'not a path'], [0, 0]],
    ['reads each gallery once, whatever the ids', ['downloaded_assets/photogallery_1_a/file_1.jpg', 'downloaded_assets/photogallery_1_a/file_2.jpg', 'downloaded_assets/photogallery_2_b/file_2.jpg'], [1, 1]],
  ])('%s', async (_name, ids, reads) => {
    const { a, b, settings } = settingsWith();
    const byId = await picturesById(settings, ids);
    expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual(reads);
    // Ids outside the two counted folders, such as "not a path", are skipped here: they are
    // expected to cause no read, and nothing is claimed about their entry.
    for (const id of ids) if (/photogallery_[12]/.test(id)) expect(byId.get(id)?.image).toBe(id);
    // Runs for every row, though no row names this folder: pictures already at hand are in the map
    // whatever the ids are.
    expect(byId.get('downloaded_assets/photogallery_3_c/file_1.jpg')?.title).toBe('photogallery_3_c-1');
  });

  it('rejects when a gallery it needs cannot be read', async () => {
    const { a, settings } = settingsWith();
    // Only the next load fails, which is the one picturesById makes for this id. The error must
    // reach the caller instead of yielding a map with pictures left out.
    a.load.mockRejectedValueOnce(new Error('offline'));
    await expect(picturesById(settings, ['downloaded_assets/photogallery_1_a/file_1.jpg'])).rejects.toThrow('offline');
  });
});
