/*
 * Checks the generated picture catalogue against the files in the assets folder. On loading, it
 * reads each gallery's data module twice: as code, for the values the app gets, and as text, for
 * the paths written in its require calls. The tests compare the resulting maps with the folders on
 * disk, then measure the JPEG files and decode the placeholders. Regenerating the catalogue with
 * other pictures means updating the counts written here.
 */
import fs from 'fs';
import path from 'path';

import {
  appBarImageNumber,
  assetSources,
  generatedGalleries as galleryList,
  secondDashboardBackgroundNumber,
  startBackgroundNumber,
  thumbnailWidths,
  type GeneratedPicture,
} from './catalogue.generated';

const ASSETS = path.join(__dirname, '..', '..', 'assets');
const MODULE_TEXT = fs.readFileSync(path.join(__dirname, 'catalogue.generated.ts'), 'utf8');
// Each gallery's pictures, read here as the app reads them when the gallery opens.
const dataModule = (id: string) => path.join(__dirname, 'catalogue', `${id}.generated.ts`);
/**
 * The list holds only a count and a loader per gallery. The data is required synchronously because
 * the describe blocks below use it while tests are being collected, when nothing can be awaited.
 */
const generatedGalleries = galleryList.map((g) => ({
  ...g,
  pictures: (require(dataModule(g.id)) as { pictures: readonly GeneratedPicture[] }).pictures,
}));
const SIZES = ['small', 'medium', 'large'] as const;
/** Asset path of a gallery picture → its bundled module, and the same of its thumbnails by size. */
const pictureSources: Record<string, number> = {};
const thumbnailSources: Record<(typeof SIZES)[number], Record<string, number>> = { small: {}, medium: {}, large: {} };
/** The same, as the files the data modules require. */
const pictureTargets = new Map<string, string>();
const thumbnailTargets = { small: new Map<string, string>(), medium: new Map<string, string>(), large: new Map<string, string>() };
// Fills the maps above under one key form, the asset path, so that values, written paths and files
// on disk can be compared directly.
for (const g of generatedGalleries) {
  for (const p of g.pictures) {
    const key = `downloaded_assets/${g.id}/file_${p.number}.jpg`;
    pictureSources[key] = p.source;
    for (const size of SIZES) thumbnailSources[size][key] = p.thumbnails[size];
  }
  const text = fs.readFileSync(dataModule(g.id), 'utf8');
  // Group 1 is the picture's number, 2 its file, and 3 to 5 the thumbnails. It depends on the
  // exact layout the module is written in, including the order small, medium, large.
  const picture = /number: '(\d+)',[\s\S]*?source: require\('([^']+)'\),\s*thumbnails: \{ small: require\('([^']+)'\), medium: require\('([^']+)'\), large: require\('([^']+)'\) \}/g;
  for (const m of text.matchAll(picture)) {
    const key = `downloaded_assets/${g.id}/file_${m[1]}.jpg`;
    pictureTargets.set(key, m[2]!);
    // SIZES has the same order as the groups, so index 0 takes group 3, small, and index 2 takes
    // group 5, large.
    SIZES.forEach((size, i) => thumbnailTargets[size].set(key, m[3 + i]!));
  }
}

/**
 * Order matters as well as the counts, which add up to 189 pictures.
 */
const GALLERIES: readonly (readonly [string, number])[] = [
  ['photogallery_1625640511_374a28471f', 107],
  ['photogallery_1672060485_6fe8fcf01b', 52],
  ['photogallery_1672060605_1355123122', 30],
];
const FILE_NAME = /^file_\d{13}\.jpg$/;
const HEX = /^[0-9a-f]{32}$/;
const HEX_COPY = /^[0-9a-f]{32} \(1\)$/;
const WORDS = /^[A-Za-z0-9]+(-[A-Za-z0-9]+)+$/;

const picturePath = (galleryId: string, n: string) => `downloaded_assets/${galleryId}/file_${n}.jpg`;
const topPath = (n: string) => `downloaded_assets/file_${n}.jpg`;

/**
 * Returns paths relative to the assets folder, with forward slashes on every platform, so they
 * equal the catalogue's keys. The outermost call sorts the whole list, whatever order the folders
 * were read in.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else out.push(path.relative(ASSETS, full).split(path.sep).join('/'));
  }
  return out.sort();
}

/** Width and height from the JPEG's start-of-frame marker. */
function jpegSize(file: string): { width: number; height: number } {
  // Reads the header by hand, so no image has to be decoded. After the two-byte start marker come
  // segments, each made of 0xff, a marker byte and a two-byte length.
  const b = fs.readFileSync(file);
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error(`${file} is not a JPEG`);
  let p = 2;
  // The furthest byte read below is p + 8, so the condition keeps every read inside the file.
  while (p + 9 < b.length) {
    if (b[p] !== 0xff) throw new Error(`${file}: broken marker at ${p}`);
    const marker = b[p + 1] ?? 0;
    const length = b.readUInt16BE(p + 2);
    // Start-of-frame markers run from 0xc0 to 0xcf, but c4 holds Huffman tables, c8 is reserved
    // and cc sets up arithmetic coding; taking one of these for a frame would give nonsense sizes.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    // After the marker and length comes one byte of sample precision, then height before width.
    if (isFrame) return { height: b.readUInt16BE(p + 5), width: b.readUInt16BE(p + 7) };
    // The length counts its own two bytes but not the marker's two, hence the extra 2.
    p += 2 + length;
  }
  throw new Error(`${file}: no frame header`);
}

/** key → require target for one of the exported maps (or one size of the thumbnails), read from the module text. */
function requireTargets(exportName: string, text = MODULE_TEXT, size?: string): Map<string, string> {
  let start = text.indexOf(`export const ${exportName}`);
  if (size !== undefined) start = text.indexOf(`  ${size}: {`, start);
  const end = text.indexOf(size === undefined ? '};' : '},', start);
  // Cut at the end of the one map, so pairs belonging to a later export are not picked up.
  const body = text.slice(start, end);
  const out = new Map<string, string>();
  for (const m of body.matchAll(/'([^']+)': require\('([^']+)'\)/g)) out.set(m[1] ?? '', m[2] ?? '');
  return out;
}

describe('generated picture catalogue', () => {
  const allPictures = generatedGalleries.flatMap((g) => g.pictures.map((p) => ({ galleryId: g.id, ...p })));

  test('has the three galleries in order, with their picture counts', () => {
    expect(generatedGalleries.map((g) => [g.id, g.pictures.length])).toEqual(GALLERIES);
    // The app starts with pictureCount alone, so it has to agree with the data read later.
    expect(generatedGalleries.map((g) => [g.id, g.pictureCount])).toEqual(GALLERIES);
  });

  test.each(GALLERIES)('folder %s holds exactly its %i pictures, its background and its card', (id, count) => {
    const gallery = generatedGalleries.find((g) => g.id === id);
    if (!gallery) throw new Error(`missing gallery ${id}`);
    const onDisk = fs.readdirSync(path.join(ASSETS, 'downloaded_assets', id)).sort();
    // The two extra files are the background and the card: 107 pictures make 109 files.
    expect(onDisk).toHaveLength(count + 2);
    for (const name of onDisk) expect(name).toMatch(FILE_NAME);
    // Equality in both directions: a file the catalogue does not name fails, and so does a name
    // without a file.
    const expected = [gallery.backgroundNumber, gallery.cardNumber, ...gallery.pictures.map((p) => p.number)]
      .map((n) => `file_${n}.jpg`)
      .sort();
    expect(onDisk).toEqual(expected);
  });

  test('bundles the two dashboard backgrounds at the top level, 197 pictures in all', () => {
    const files = filesUnder(path.join(ASSETS, 'downloaded_assets'));
    expect(files).toHaveLength(197);
    // With the leading folder cut off, a path that still has a slash lies in a gallery's folder.
    const top = files.filter((f) => !f.slice('downloaded_assets/'.length).includes('/'));
    expect(top).toEqual([topPath(startBackgroundNumber), topPath(secondDashboardBackgroundNumber)].sort());
  });

  test('numbers are 13 digits, unique everywhere, and newest first within each gallery', () => {
    const numbers = [
      startBackgroundNumber,
      secondDashboardBackgroundNumber,
      appBarImageNumber,
      ...generatedGalleries.flatMap((g) => [g.backgroundNumber, g.cardNumber]),
      ...allPictures.map((p) => p.number),
    ];
    for (const n of numbers) expect(n).toMatch(/^\d{13}$/);
    // unique across galleries, so no picture sits in two of them
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const g of generatedGalleries) {
      const values = g.pictures.map((p) => Number(p.number));
      // slice(1) shifts the list by one, so values[i] is the picture just before v. Thirteen
      // digits fit a number exactly, so the comparison loses nothing.
      values.slice(1).forEach((v, i) => expect(v).toBeLessThan(values[i] ?? 0));
    }
    // the app-bar picture lives on remote storage, not in the bundle
    expect([...Object.keys(assetSources), ...Object.keys(pictureSources)].some((k) => k.includes(appBarImageNumber))).toBe(false);
  });

  test('titles: 189 unique — 181 hex (5 of them " (1)" copies) and 8 hyphenated word titles, spread over the galleries', () => {
    const titles = allPictures.map((p) => p.title);
    expect(new Set(titles).size).toBe(189);
    const hex = titles.filter((t) => HEX.test(t));
    const copies = titles.filter((t) => HEX_COPY.test(t));
    const words = titles.filter((t) => WORDS.test(t));
    // HEX does not match the " (1)" copies, so they are added: 176 and 5 make 181, and with the 8
    // word titles all 189 are accounted for. A title of any other form would break the sum.
    expect([hex.length + copies.length, copies.length, words.length]).toEqual([181, 5, 8]);
    for (const w of words) expect(w.length).toBeLessThanOrEqual(88);
    for (const g of generatedGalleries) {
      const own = g.pictures.map((p) => p.title);
      expect(own.some((t) => WORDS.test(t))).toBe(true);
      expect(own.some((t) => HEX_COPY.test(t))).toBe(true);
    }
  });

  test('asset and thumbnail maps match the files on disk and point at the right files', () => {
    const onDisk = filesUnder(path.join(ASSETS, 'downloaded_assets'));
    // Sorted like filesUnder, since the comparisons below are sensitive to order.
    const pictureKeys = allPictures.map((p) => picturePath(p.galleryId, p.number)).sort();
    // The gallery pictures live in their own module; the rest (backgrounds, cards) with the lists.
    expect(Object.keys(pictureSources).sort()).toEqual(pictureKeys);
    expect(Object.keys(assetSources).sort()).toEqual(onDisk.filter((f) => !pictureKeys.includes(f)));
    // Eight remain: the two dashboard backgrounds, and a background and a card for each of the
    // three galleries.
    expect(Object.keys(assetSources)).toHaveLength(197 - 189);
    for (const [key, target] of requireTargets('assetSources')) expect(target).toBe(`../../assets/${key}`);
    // A picture whose entry the pattern could not read would be missing here, so the loop after
    // this cannot pass by skipping it.
    expect([...pictureTargets.keys()].sort()).toEqual(pictureKeys);
    // One step further up than above, because the data modules lie one folder deeper.
    for (const [key, target] of pictureTargets) expect(target).toBe(`../../../assets/${key}`);
    // Nothing of a gallery's pictures is in the module the app starts with: only their count.
    expect(MODULE_TEXT).not.toMatch(/thumbnails\//);
    // Pictures named in the start module would bring back the weight that loading each gallery
    // separately keeps out.
    for (const p of allPictures) expect(MODULE_TEXT).not.toContain(p.number);
  });

  test.each([
    ['small', 'thumbnails'],
    ['medium', 'thumbnails-480'],
    ['large', 'thumbnails-720'],
  ] as const)('the %s thumbnails mirror every gallery picture under %s/', (size, folder) => {
    const pictureKeys = allPictures.map((p) => picturePath(p.galleryId, p.number)).sort();
    expect(Object.keys(thumbnailSources[size]).sort()).toEqual(pictureKeys);
    const targets = thumbnailTargets[size];
    expect(targets.size).toBe(pictureKeys.length);
    for (const [key, target] of targets) {
      // Only the first folder changes; the gallery folder and file name stay, so a thumbnail is
      // found from its picture's path.
      const mirrored = key.replace(/^downloaded_assets\//, `${folder}/`);
      expect(target).toBe(`../../../assets/${mirrored}`);
      expect(fs.existsSync(path.join(ASSETS, mirrored))).toBe(true);
    }
    // Every expected file exists by now, so an equal count means no leftover thumbnails are
    // bundled.
    expect(filesUnder(path.join(ASSETS, folder))).toHaveLength(pictureKeys.length);
  });

  test('pictures are full-screen portrait, cards square, and the bundle stays light', () => {
    const cards = new Set(generatedGalleries.map((g) => picturePath(g.id, g.cardNumber)));
    let bytes = 0;
    let pixels = 0;
    // Together the two maps cover all 197 bundled files, thumbnails aside.
    for (const rel of [...Object.keys(assetSources), ...Object.keys(pictureSources)]) {
      const file = path.join(ASSETS, rel);
      const { width, height } = jpegSize(file);
      if (cards.has(rel)) expect(width).toBe(height);
      else expect([width, height]).toEqual([1440, 2560]);
      bytes += fs.statSync(file).size;
      pixels += width * height;
    }
    // Bits per pixel over the whole bundle, not per file: at 1.3, a 1440 × 2560 picture averages
    // about 599,000 bytes, and a heavier one passes if others make up for it.
    expect((bytes * 8) / pixels).toBeLessThanOrEqual(1.3);

    let pictureBytes = 0;
    let thumbBytes = 0;
    for (const p of allPictures) {
      const rel = picturePath(p.galleryId, p.number);
      const thumb = path.join(ASSETS, rel.replace(/^downloaded_assets\//, 'thumbnails/'));
      const { width, height } = jpegSize(thumb);
      // The small size is checked against a range, unlike the exact sizes of the larger ones
      // below.
      expect(width).toBeGreaterThanOrEqual(320);
      expect(width).toBeLessThanOrEqual(400);
      expect(height).toBeGreaterThan(width);
      pictureBytes += fs.statSync(path.join(ASSETS, rel)).size;
      thumbBytes += fs.statSync(thumb).size;
    }
    // Compares the totals, so the small set may add at most a twentieth to the weight of the
    // pictures.
    expect(thumbBytes / pictureBytes).toBeLessThanOrEqual(0.05);
  });
});

describe('larger thumbnails', () => {
  const allPictures = generatedGalleries.flatMap((g) => g.pictures.map((p) => `downloaded_assets/${g.id}/file_${p.number}.jpg`));

  // Both sizes keep the pictures' 9:16 shape: 480 × 16 / 9 is 853.3, stored as 853, and 720 gives
  // exactly 1280.
  test.each([
    ['medium', 'thumbnails-480', 480, 853, 0.08],
    ['large', 'thumbnails-720', 720, 1280, 0.16],
  ] as const)('every picture has a %s one under %s, %i × %i and a fair share (%f) of the picture', (size, folder, width, height, share) => {
    // The copy matters: sort works in place and would reorder the list the other cases share.
    expect(Object.keys(thumbnailSources[size]).sort()).toEqual([...allPictures].sort());
    let pictureBytes = 0;
    let thumbBytes = 0;
    for (const rel of allPictures) {
      const file = path.join(ASSETS, rel.replace(/^downloaded_assets\//, `${folder}/`));
      expect(jpegSize(file)).toEqual({ width, height });
      pictureBytes += fs.statSync(path.join(ASSETS, rel)).size;
      thumbBytes += fs.statSync(file).size;
    }
    expect(thumbBytes / pictureBytes).toBeLessThanOrEqual(share);
    // The grid picks a thumbnail by these widths, so they must be the files' real ones: a tile 400
    // pixels wide gets medium because 360 is too small and 480 is enough.
    expect(thumbnailWidths[size]).toBe(width);
  });

  it('lists the sizes smallest first', () => {
    expect(Object.values(thumbnailWidths)).toEqual([360, 480, 720]);
  });
});

describe('the ThumbHash placeholders', () => {
  const { thumbHashToApproximateAspectRatio, thumbHashToRGBA } = require('thumbhash') as typeof import('thumbhash');
  it('every gallery picture has one of about 25 bytes that decodes to a portrait likeness', () => {
    for (const g of generatedGalleries) {
      for (const p of g.pictures) {
        const bytes = Uint8Array.from(Buffer.from(p.thumbHash ?? '', 'base64'));
        // The picture's number is on both sides only so that a failure names the picture.
        expect({ picture: p.number, size: bytes.length >= 18 && bytes.length <= 32 }).toEqual({ picture: p.number, size: true });
        // One decimal of precision allows a difference below 0.05 from 0.5625, which leaves room
        // for the coarse ratio a ThumbHash keeps.
        expect(thumbHashToApproximateAspectRatio(bytes)).toBeCloseTo(1440 / 2560, 1);
        const { w, h } = thumbHashToRGBA(bytes);
        expect(h).toBeGreaterThan(w);
      }
    }
  });
});
