/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * These tests run the add-gallery command as a child process on throwaway copies of the project
 * and judge it by its exit status, its output and the files it leaves. A run takes a project from
 * `projectCopy` and a folder of pictures, then reads back the record, the generated modules, the
 * loaded configuration and the images themselves. `snapshot` taken before and after a run proves
 * that nothing changed. The first group shares one project and one gallery made in its
 * `beforeAll`, so its tests must leave that project as they found it; the later groups make a
 * fresh copy for each test.
 */
const ROOT = join(__dirname, '..');
const GOOD = join(__dirname, 'fixtures', 'own-pictures');
const BAD = join(__dirname, 'fixtures', 'bad-pictures');
/**
 * `requireActual` bypasses any Jest mock of these modules, so images and configurations are read
 * by the real code.
 */
const sharp = jest.requireActual<typeof import('sharp').default>('sharp');
const { loadConfiguration } = jest.requireActual<typeof import('./load-configuration.cjs')>('./load-configuration.cjs');
const { configurationFaults } = jest.requireActual<typeof import('./check-configuration.cjs')>('./check-configuration.cjs');

// The limit is per test and hook, and has to cover whole child processes that encode pictures,
// sometimes several in one test.
jest.setTimeout(120_000);

/**
 * `scratch` records each directory here as soon as it exists, so the cleanup also reaches those of
 * tests that failed halfway. `force` keeps an already missing directory from being an error.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const scratch = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  made.push(dir);
  return dir;
};

/**
 * A copy of the project as far as the command writes or reads it: the app's
 * source, its own record, and folders of pictures whose existing galleries are
 * links to this tree's (the command writes only into its own gallery's folders).
 */
function projectCopy(): string {
  const root = scratch('add-gallery-project-');
  // The source is a real copy, not a link, because the command writes generated modules under
  // `src/config`; through a link they would land in this tree.
  cpSync(join(ROOT, 'src'), join(root, 'src'), { recursive: true });
  copyFileSync(join(ROOT, 'package.json'), join(root, 'package.json'));
  // A link is enough here, and it spares copying the packages. `snapshot` leaves this path out.
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
  for (const dir of ['downloaded_assets', 'thumbnails', 'thumbnails-480', 'thumbnails-720']) {
    mkdirSync(join(root, 'assets', dir), { recursive: true });
    // The entries are linked one by one inside real directories. A new gallery's folder is
    // therefore created in the copy, whereas linking the whole directory would send it into this
    // tree.
    for (const entry of readdirSync(join(ROOT, 'assets', dir))) symlinkSync(join(ROOT, 'assets', dir, entry), join(root, 'assets', dir, entry));
  }
  // Copied because the command rewrites it. The tests take the gallery they add as entry 0 and
  // expect a length of 1, which holds as long as this tree's own record lists no galleries.
  copyFileSync(join(ROOT, 'assets', 'own-galleries.json'), join(root, 'assets', 'own-galleries.json'));
  return root;
}

/** A folder of pictures: the good fixtures and `extra` files (name → content, or a copy of a fixture). */
function folderOf(extra: Record<string, Buffer | string> = {}, good = true): string {
  const dir = scratch('add-gallery-photos-');
  // With `good` false the folder holds just the `extra` files. These are written afterwards, so an
  // extra with a fixture's name replaces the fixture.
  if (good) for (const name of readdirSync(GOOD)) copyFileSync(join(GOOD, name), join(dir, name));
  for (const [name, content] of Object.entries(extra)) writeFileSync(join(dir, name), content);
  return dir;
}

function addGallery(root: string, folder: string, ...options: string[]) {
  // The script comes from this tree while `--root` points it at the copy. Arguments go over as an
  // array without a shell, so quotes, backslashes and line breaks in a title arrive unchanged.
  // `status` is null, not a number, if the process was ended by a signal.
  const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'add-gallery.mjs'), '--root', root, '--jobs', '2', ...options, folder], { encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}
const addOwnPictures = (root: string, folder: string, ...more: string[]) =>
  addGallery(root, folder, '--title', 'Own Pictures', '--config', 'showcase', ...more);

/** Every file under `root` (links as their targets, not followed), path → content hash. */
function snapshot(root: string): Map<string, string> {
  // Keys are absolute paths, so two snapshots compare only when taken of the same root.
  // Directories get no entry of their own, so an empty one does not show.
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (path === join(root, 'node_modules')) continue;
      // `lstat` sees the link itself. The existing galleries are links to directories, and
      // following them would hash this tree's pictures on each snapshot.
      const stat = lstatSync(path);
      if (stat.isSymbolicLink()) out.set(path, `link ${readlinkSync(path)}`);
      else if (stat.isDirectory()) walk(path);
      else out.set(path, `${createHash('sha1').update(readFileSync(path)).digest('hex')} ${stat.mtimeMs}`);
    }
  };
  walk(root);
  return out;
}

/**
 * The part of a gallery's record that the tests read. The JSON is cast to it unchecked, and it may
 * hold more, such as the `source` of the background and card.
 */
interface OwnRecord {
  id: string;
  title: string;
  configurations: string[];
  backgroundNumber: string;
  cardNumber: string;
  pictures: { number: string; title: string; thumbHash: string; source: string }[];
}
/**
 * Reads the file anew on each call, so a record taken before a run stays as it was and can be
 * compared with one taken after.
 */
const ownRecords = (root: string): OwnRecord[] => JSON.parse(readFileSync(join(root, 'assets', 'own-galleries.json'), 'utf8')).galleries;

/** The files one picture of a gallery is written to: the picture and its three thumbnails. */
const pictureFiles = (root: string, id: string, n: string) =>
  ['downloaded_assets', 'thumbnails', 'thumbnails-480', 'thumbnails-720'].map((dir) => join(root, 'assets', dir, id, `file_${n}.jpg`));

/** The markers of a JPEG's segments before its picture data (APP1 carries EXIF and XMP, APP13 IPTC). */
function jpegMarkers(data: Buffer): number[] {
  const markers: number[] = [];
  // Offset 2 skips the start-of-image marker, which has no length field.
  let at = 2;
  // Four bytes are needed for a marker and its length, so this bound keeps the 16-bit read below
  // inside the buffer.
  while (at + 4 <= data.length && data[at] === 0xff) {
    const marker = data[at + 1]!;
    markers.push(marker);
    // After the start-of-scan marker comes compressed picture data, which is not divided into
    // segments with lengths, so the walk has to end here.
    if (marker === 0xda) break;
    // A segment's length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 puts the next one at 2 + 2 + 16 = 20.
    at += 2 + data.readUInt16BE(at + 2);
  }
  return markers;
}

/** The tags of an EXIF block's first directory (0x8825 points at the GPS data). */
function exifTags(exif: Buffer): number[] {
  // Skips the six bytes `Exif\0\0`. Offsets inside the block count from the TIFF header that
  // follows, so they can be used on `tiff` directly.
  const tiff = exif.subarray(6);
  // The header starts with `II` for little-endian or `MM` for big-endian, and all later numbers
  // follow that order.
  const le = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (o: number) => (le ? tiff.readUInt16LE(o) : tiff.readUInt16BE(o));
  const first = le ? tiff.readUInt32LE(4) : tiff.readUInt32BE(4);
  // A directory is a 16-bit count followed by 12-byte entries that each begin with their tag. With
  // the directory at 8, the tags are at 10, 22, 34 and so on.
  return Array.from({ length: u16(first) }, (_, i) => u16(first + 2 + i * 12));
}

describe('add-gallery with the fixture folder', () => {
  let root: string;
  let first: ReturnType<typeof addGallery>;
  let gallery: OwnRecord;
  beforeAll(() => {
    root = projectCopy();
    // The outcome is not checked here but in the first test. If this run fails, `gallery` may be
    // undefined despite the `!`, and the other tests of the group fail with it.
    first = addOwnPictures(root, GOOD);
    gallery = ownRecords(root)[0]!;
  });

  it('makes one gallery of every picture, titled from the file names in name order, numbered down the list', () => {
    // Warnings go to stderr too, so this also says that the fixtures raise none.
    expect(first.stderr).toBe('');
    expect(first.status).toBe(0);
    expect(first.stdout).toMatch(/Added gallery "Own Pictures" \(photogallery_\d{10}_[0-9a-f]{10}\) in showcase: 4 pictures/);
    expect(ownRecords(root)).toHaveLength(1);
    expect(gallery.id).toMatch(/^photogallery_\d{10}_[0-9a-f]{10}$/);
    expect(gallery.pictures.map((p) => p.title)).toEqual(['forest-path', 'glass-orb', 'lake-at-dawn', 'mountain-pass']);
    const numbers = gallery.pictures.map((p) => p.number);
    numbers.forEach((n) => expect(n).toMatch(/^\d{13}$/));
    // The numbers have 13 digits each, so sorting them as text equals sorting by value. The list
    // must run from highest to lowest, which lets a picture added later take a higher number and
    // stand on top.
    expect([...numbers].sort().reverse()).toEqual(numbers);
    const { loadAppModules } = jest.requireActual('./lib/app-source.cjs');
    const [{ generatedGalleries }] = loadAppModules(root, ['src/config/catalogue.generated.ts']);
    // Each gallery's pictures are in its own data module.
    const picturesOf = (id: string): { number: string }[] => loadAppModules(root, [`src/config/catalogue/${id}.generated.ts`])[0].pictures;
    // Collects the numbers of all galleries in the catalogue, not just the new one, with
    // backgrounds and cards included. The set's size then shows whether any number is used twice.
    const all = (generatedGalleries as { id: string; backgroundNumber: string; cardNumber: string }[]).flatMap((g) => [
      g.backgroundNumber,
      g.cardNumber,
      ...picturesOf(g.id).map((p) => p.number),
    ]);
    expect(new Set(all).size).toBe(all.length);
  });

  it('writes each picture with its three thumbnails and placeholder, a background and a square card', async () => {
    for (const p of gallery.pictures) {
      const [picture, ...thumbs] = pictureFiles(root, gallery.id, p.number);
      expect((await sharp(picture).metadata()).format).toBe('jpeg');
      const sizes = await Promise.all(thumbs.map(async (t) => (await sharp(t).metadata()).width));
      // The widths follow the folder order in `pictureFiles`: `thumbnails`, `thumbnails-480`,
      // `thumbnails-720`.
      expect(sizes).toEqual([360, 480, 720]);
      // Node's base64 decoding skips invalid characters instead of throwing, so the decoded length
      // is what is tested.
      expect(Buffer.from(p.thumbHash, 'base64').length).toBeGreaterThan(10);
    }
    const card = await sharp(join(root, 'assets', 'downloaded_assets', gallery.id, `file_${gallery.cardNumber}.jpg`)).metadata();
    expect([card.width, card.height]).toEqual([1024, 1024]);
    const background = await sharp(join(root, 'assets', 'downloaded_assets', gallery.id, `file_${gallery.backgroundNumber}.jpg`)).metadata();
    expect([background.width, background.height]).toEqual([720, 1280]);
  });

  it('turns the picture stored on its side upright, and lays transparency on black', async () => {
    // Files are named by number, so a title has to be looked up in the record first. Entry 0 is
    // the full picture, before its thumbnails.
    const at = (title: string) => pictureFiles(root, gallery.id, gallery.pictures.find((p) => p.title === title)!.number)[0]!;
    const lake = sharp(at('lake-at-dawn'));
    // `metadata` gives the stored size without applying an orientation tag, so 720 by 1280 means
    // that the pixels themselves were turned.
    expect(await lake.metadata()).toMatchObject({ width: 720, height: 1280 });
    // Red sky above, blue ground below, as the photographer saw it.
    const pixel = async (file: string, top: number) =>
      [...(await sharp(file).extract({ left: 40, top, width: 1, height: 1 }).raw().toBuffer())];
    const [skyR, , skyB] = await pixel(at('lake-at-dawn'), 20);
    const [groundR, , groundB] = await pixel(at('lake-at-dawn'), 1200);
    // JPEG does not keep colours exactly, so red and blue are compared by a wide margin instead of
    // with fixed values.
    expect(skyR).toBeGreaterThan(skyB! + 80);
    expect(groundB).toBeGreaterThan(groundR! + 80);
    const orb = await sharp(at('glass-orb')).metadata();
    expect([orb.channels, orb.hasAlpha]).toEqual([3, false]);
    // Black is likewise allowed a small deviation: the brightest of the three channels must stay
    // below 8.
    expect(Math.max(...(await pixel(at('glass-orb'), 10)))).toBeLessThan(8);
  });

  it('leaves no EXIF, XMP, IPTC or GPS data in any file it wrote', async () => {
    // The fixture does carry them, so finding none below means they were taken out.
    const source = await sharp(join(GOOD, 'mountain-pass.jpg')).metadata();
    expect(exifTags(source.exif!)).toContain(0x8825);
    expect(source.xmp).toBeDefined();

    // Matches on the path, so it finds the gallery's images and its own data modules but not
    // shared files that merely mention the id in their text.
    const all = [...snapshot(root).keys()].filter((f) => f.includes(gallery.id));
    // The browser's WebP copies of the background and the card, and the grid's square ones of every picture, carry nothing either.
    const copies = all.filter((f) => f.includes('/web-pictures/') || f.includes('/thumbnails-webp/'));
    expect(copies.filter((f) => f.includes('/web-pictures/')).length).toBeGreaterThanOrEqual(2);
    // Four pictures with four square copies each make 16.
    expect(copies.filter((f) => f.includes('/thumbnails-webp/'))).toHaveLength(4 * 4);
    for (const file of copies) {
      const data = readFileSync(file);
      // A WebP file starts with `RIFF` and a four-byte size, so its format name is at bytes 8 to
      // 11.
      expect(data.subarray(8, 12).toString('ascii')).toBe('WEBP');
      const meta = await sharp(data).metadata();
      // The file name is in both arrays so that a failure shows which file it was.
      expect([file, meta.exif, meta.xmp, meta.iptc]).toEqual([file, undefined, undefined, undefined]);
      // Searching the raw bytes also finds leftovers that the metadata reader would not report.
      for (const text of ['Exif', 'FixtureCam', 'Fixture Photographer', 'http://ns.adobe.com']) expect(data.includes(text)).toBe(false);
    }
    // The pictures it wrote (its data module, which names the gallery too, is text).
    const written = all.filter((f) => !copies.includes(f) && !f.endsWith('.generated.ts'));
    // Four pictures, each as a full picture and three thumbnails, make 16; the background and the
    // card bring it to 18. The exact count keeps the loop below from passing on an empty list.
    expect(written).toHaveLength(4 * 4 + 2);
    for (const file of written) {
      const data = readFileSync(file);
      const meta = await sharp(data).metadata();
      expect([file, meta.exif, meta.xmp, meta.iptc, meta.orientation]).toEqual([file, undefined, undefined, undefined, undefined]);
      // No application segment but JFIF's APP0 (0xE0): EXIF and XMP live in APP1, IPTC in APP13.
      expect(jpegMarkers(data).filter((m) => m > 0xe0 && m <= 0xef)).toEqual([]);
      for (const text of ['Exif', 'FixtureCam', 'Fixture Photographer', 'http://ns.adobe.com', 'Photoshop 3.0']) expect(data.includes(text)).toBe(false);
    }
  });

  it('gives the configuration a gallery with its carousel card and drawer entry, which the configuration check accepts', () => {
    // The configuration is chosen through this variable; the rest of the environment is passed on
    // unchanged.
    const env = { ...process.env, GLOAMWICK_CONFIG: 'showcase' };
    expect(configurationFaults(root, env)).toEqual([]);
    const { settings, findBuilder } = loadConfiguration(root, env);
    const builder = findBuilder(settings, `/${gallery.id}`);
    expect(builder.activity).toMatchObject({ kind: 'PhotoGalleryActivity', title: 'Own Pictures', navigation: 'drawer' });
    // The titles are search words too; they come with the pictures, which the configuration only counts.
    expect(builder.activity.tags).toEqual(['photo', 'gallery']);
    expect(builder.activity.pictures.count).toBe(gallery.pictures.length);
    const carousel = [...settings.activities.flatMap((b: { items: Map<string, { kind: string }> }) => [...b.items.values()])].find((i) => i.kind === 'CarouselGroup');
    // The new gallery's link comes last and uses the same item id as the first link. The next
    // check looks that id up among the new gallery's own items, where it must lead to its own card
    // picture.
    expect(carousel.links.at(-1)).toEqual({ route: `/${gallery.id}`, itemId: carousel.links[0].itemId });
    expect(builder.items.get(carousel.links[0].itemId)).toMatchObject({ target: builder.activity, image: `downloaded_assets/${gallery.id}/file_${gallery.cardNumber}.jpg` });
    const entries = settings.drawer.entries.filter((e: { kind: string }) => e.kind === 'DrawerEntry');
    // `toBe` asks for the very same object, so the drawer entry must point at the gallery's
    // activity and not at an equal copy.
    expect(entries.at(-1).activity).toBe(builder.activity);
    // The other configuration is not given it.
    const plain = loadConfiguration(root, { ...process.env, GLOAMWICK_CONFIG: 'gloamwick' });
    expect(plain.findBuilder(plain.settings, `/${gallery.id}`)).toBeUndefined();
  });

  it('changes nothing when run again on the same folder, nor when the catalogue is written anew from what it holds', () => {
    // Must be taken before the second run, since the last check of this test compares against it
    // after both the rerun and the rewrite.
    const before = snapshot(root);
    const again = addOwnPictures(root, GOOD);
    expect(again.status).toBe(0);
    expect(again.stdout).toMatch(/Updated gallery "Own Pictures".*; 0 files changed/);
    // What the catalogue generator does after drawing its own pictures: it writes the catalogue from the model it read,
    // and keeps only the asset files that model names.
    const rewrite = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { catalogueAssetPaths, readCatalogue, writeCatalogue } from ${JSON.stringify(join(__dirname, 'lib', 'catalogue-writer.mjs'))};
         const model = readCatalogue(process.argv[1]);
         console.log(JSON.stringify({ changed: writeCatalogue(process.argv[1], model), kept: catalogueAssetPaths(model) }));`,
        root,
      ],
      { encoding: 'utf8' },
    );
    // If the child failed, its stdout is empty and the parse throws, so a broken rewrite cannot
    // pass as unchanged.
    const { changed, kept } = JSON.parse(rewrite.stdout) as { changed: number; kept: string[] };
    expect(changed).toBe(0);
    // Cuts the paths down to what follows `assets/`, the form the catalogue uses; the `+ 1` drops
    // the separator.
    const written = [...before.keys()].filter((f) => f.includes(gallery.id) && f.startsWith(join(root, 'assets'))).map((f) => f.slice(join(root, 'assets').length + 1));
    // Every asset file is one the catalogue names, or the browser's copy of one of its pictures.
    const copyOf = (f: string) =>
      /^web-pictures\/(.+)\.w\d+\.webp$/.exec(f)?.[1] ?? /^thumbnails-webp\/(.+)\.s\d+\.webp$/.exec(f)?.[1]?.replace(/^/, 'downloaded_assets/');
    // A browser copy is traced to its picture: `web-pictures/x/file_1.w720.webp` gives
    // `x/file_1.jpg`, and `thumbnails-webp/x/file_1.s96.webp` gives
    // `downloaded_assets/x/file_1.jpg`. A path that fits neither pattern gives `undefined.jpg`,
    // which matches nothing, so the file stays in the list and fails the test.
    expect(written.filter((f) => !kept.includes(f) && !kept.includes(`${copyOf(f)}.jpg`))).toEqual([]);
    expect(snapshot(root)).toEqual(before);
  });

  it('has the one writer reproduce the catalogue files this tree holds, byte for byte', () => {
    // Runs on this tree itself, which is acceptable because the script only computes the texts and
    // compares them. With `-e` there is no script path in `process.argv`, so the root is at index
    // 1.
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { readFileSync } from 'node:fs';
         import { join } from 'node:path';
         import { catalogueFiles, readCatalogue } from ${JSON.stringify(join(__dirname, 'lib', 'catalogue-writer.mjs'))};
         const files = catalogueFiles(readCatalogue(process.argv[1]));
         console.log(JSON.stringify([...files].filter(([path, text]) => readFileSync(join(process.argv[1], path), 'utf8') !== text).map(([path]) => path)));`,
        ROOT,
      ],
      { encoding: 'utf8' },
    );
    // Checked before parsing, so that an error in the child shows its own message and not a JSON
    // error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual([]);
  });

  it("has the writer remove the data and square thumbnail modules of a gallery gone, and keep those of the galleries it has", () => {
    // A separate copy that hides the group's `root`, because this test adds and removes files.
    const root = projectCopy();
    const dir = join(root, 'src', 'config', 'catalogue');
    const present = readdirSync(dir).sort();
    // Each gallery has two modules, its data and its squares, so the squares are half of the
    // directory.
    expect(present.filter((f) => f.endsWith('.squares.generated.ts'))).toHaveLength(present.length / 2);
    const gone = ['photogallery_1_gone.generated.ts', 'photogallery_1_gone.squares.generated.ts'];
    for (const f of gone) writeFileSync(join(dir, f), 'export {};\n');
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { readCatalogue, writeCatalogue } from ${JSON.stringify(join(__dirname, 'lib', 'catalogue-writer.mjs'))};
         console.log(writeCatalogue(process.argv[1], readCatalogue(process.argv[1])));`,
        root,
      ],
      { encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    // The returned count includes removed files. Exactly 2 means the two stray modules went and no
    // other file was rewritten.
    expect(run.stdout.trim()).toBe(String(gone.length));
    expect(readdirSync(dir).sort()).toEqual(present);
  });

  it('reports a long run every ten pictures with the time left, and ends with one line of figures', () => {
    // Eight copies and the four fixtures make 12 pictures, enough for one report at 10 and a last
    // one at 12. The copies have equal bytes but different names, and each counts as a picture of
    // its own.
    const many = folderOf(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`copy-${i + 1}.webp`, readFileSync(join(GOOD, 'forest-path.webp'))])));
    const run = addGallery(projectCopy(), many, '--title', 'Many', '--config', 'gloamwick');
    expect(run.status).toBe(0);
    const lines = run.stdout.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^ {2}10\/12 pictures, about \d+\.\d s left$/);
    expect(lines[1]).toBe('  12/12 pictures, done');
    // The 36 thumbnails are three for each of 12 pictures. The 118 files are an exact figure, so a
    // change in which files a run writes has to be matched here.
    expect(lines.at(-1)).toMatch(/^Added gallery "Many" .* 12 pictures \(12 new, 0 updated, 0 removed\); encoded 12 pictures and 36 thumbnails, \d+\.\d\d MB; 118 files changed; \d+\.\d s$/);
  });
});

describe('add-gallery on a gallery that exists', () => {
  it('adds new files on top, keeps files that left the folder until --sync takes them out, and never makes a second gallery', async () => {
    const root = projectCopy();
    const folder = folderOf();
    expect(addOwnPictures(root, folder).status).toBe(0);
    const [before] = ownRecords(root);

    // The bytes equal those of `forest-path.webp`, so the new name alone makes this a new picture.
    copyFileSync(join(GOOD, 'forest-path.webp'), join(folder, 'birch-grove.webp'));
    rmSync(join(folder, 'glass-orb.png'));
    const update = addOwnPictures(root, folder);
    expect(update.status).toBe(0);
    // The file that left the folder is named in the output while its picture stays in the gallery.
    expect(update.stdout).toContain('glass-orb.png');
    const [after] = ownRecords(root);
    expect(ownRecords(root)).toHaveLength(1);
    expect(after!.id).toBe(before!.id);
    expect(after!.pictures.map((p) => p.title)).toEqual(['birch-grove', 'forest-path', 'glass-orb', 'lake-at-dawn', 'mountain-pass']);
    // Records already there must be untouched, numbers and hashes included, since the numbers are
    // also the file names.
    expect(after!.pictures.slice(1)).toEqual(before!.pictures);
    expect(Number(after!.pictures[0]!.number)).toBeGreaterThan(Number(before!.pictures[0]!.number));

    // Taken from the older record, because after `--sync` the number can no longer be looked up.
    const orb = before!.pictures.find((p) => p.title === 'glass-orb')!;
    const synced = addOwnPictures(root, folder, '--sync');
    expect(synced.stdout).toMatch(/\(0 new, 0 updated, 1 removed\)/);
    expect(ownRecords(root)[0]!.pictures.map((p) => p.title)).toEqual(['birch-grove', 'forest-path', 'lake-at-dawn', 'mountain-pass']);
    // `lstat` throws when nothing is at the path; unlike a check that follows links, it would also
    // notice a dangling link left behind.
    for (const file of pictureFiles(root, before!.id, orb.number)) expect(() => lstatSync(file)).toThrow();
    const catalogue = readFileSync(join(root, 'src', 'config', 'catalogue', `${before!.id}.generated.ts`), 'utf8');
    expect(catalogue).not.toContain(orb.number);
    expect(catalogue).toContain(ownRecords(root)[0]!.pictures[0]!.number);
    // and the browser's square thumbnails of the gallery name the same pictures.
    const squares = readFileSync(join(root, 'src', 'config', 'catalogue', `${before!.id}.squares.generated.ts`), 'utf8');
    expect(squares).not.toContain(orb.number);
    expect(squares).toContain(ownRecords(root)[0]!.pictures[0]!.number);
  });

  it('takes the background and the card it is told to, and keeps them on a later run that names none', async () => {
    const root = projectCopy();
    expect(addOwnPictures(root, GOOD, '--background', 'lake-at-dawn.jpg', '--card', 'glass-orb.png').status).toBe(0);
    const [g] = ownRecords(root);
    // `OwnRecord` does not declare these two fields, hence the casts.
    expect([(g as unknown as { background: { source: string } }).background.source, (g as unknown as { card: { source: string } }).card.source]).toEqual(['lake-at-dawn.jpg', 'glass-orb.png']);
    const background = join(root, 'assets', 'downloaded_assets', g!.id, `file_${g!.backgroundNumber}.jpg`);
    expect((await sharp(background).metadata()).height).toBe(1280);
    const before = snapshot(root);
    // The same title finds the gallery again. A fallback to a default background or card would
    // change files and show in the snapshot.
    expect(addOwnPictures(root, GOOD).status).toBe(0);
    expect(snapshot(root)).toEqual(before);
  });
});

describe('add-gallery with any title', () => {
  it('shows the title as typed, quotes and backslashes included', () => {
    const root = projectCopy();
    // The title ends up in generated source, where an unescaped quote would end a string literal
    // early. U+2028 is a line separator that JSON leaves unescaped and that older JavaScript does
    // not allow inside a string literal.
    const title = `Ann's "Trip" \\ ${'\u2028'}back';`;
    expect(addGallery(root, GOOD, '--title', title, '--config', 'gloamwick').status).toBe(0);
    const { settings } = loadConfiguration(root, { ...process.env, GLOAMWICK_CONFIG: 'gloamwick' });
    // Searching by the exact title in the loaded configuration tests the whole way from the
    // command line through the generated code and back.
    const made = settings.activities.find((b: { activity: { title: string } }) => b.activity.title === title);
    expect(made?.activity.route).toBe(`/${ownRecords(root)[0]!.id}`);
  });
});

describe('add-gallery refuses bad input, says which file and what to do, and writes nothing', () => {
  const copyOf = (name: string) => readFileSync(join(BAD, name));
  // Just enough to be recognised as HEIC: a `ftyp` box whose size of 24 bytes (0x18) covers the
  // length field and the 20 bytes of text, then 64 filler bytes that hold no picture.
  const heic = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic\0\0\0\0mif1heic'), Buffer.alloc(64, 7)]);
  // The folders are given as functions so that each is made when its case runs, not while Jest is
  // still collecting the tests.
  it.each<[string, () => string, RegExp]>([
    ['a damaged file', () => folderOf({ 'corrupt.jpg': copyOf('corrupt.jpg') }), /corrupt\.jpg: .*(damaged|cannot read).*take it out of the folder/],
    ['a file cut short', () => folderOf({ 'truncated.jpg': copyOf('truncated.jpg') }), /truncated\.jpg: the picture is damaged or cut short/],
    ['an empty file', () => folderOf({ 'empty.jpg': copyOf('empty.jpg') }), /empty\.jpg: the file is empty \(0 bytes\)/],
    ['a picture too small for a phone', () => folderOf({ 'tiny.png': copyOf('tiny.png') }), /tiny\.png: 64×64 pixels is too small .*--allow-small/],
    ['a HEIC picture this machine cannot decode', () => folderOf({ 'IMG_0001.HEIC': heic }), /IMG_0001\.HEIC: HEIC pictures cannot be read here.*Convert it to JPEG/],
    [
      'a file that cannot be read',
      () => {
        const dir = folderOf();
        // A link to a target that does not exist appears in the folder listing but fails with
        // ENOENT when opened, without relying on file permissions.
        symlinkSync(join(dir, 'nowhere.jpg'), join(dir, 'gone.jpg'));
        return dir;
      },
      /gone\.jpg: cannot be read \(ENOENT\)/,
    ],
    ['two names that clean to one title', () => folderOf({ 'Forest Path.JPG': readFileSync(join(GOOD, 'mountain-pass.jpg')) }), /Forest Path\.JPG, forest-path\.webp: these names all become the title "forest-path"/],
    ['a title another gallery has', () => folderOf({ 'neon-circuit-city-at-night-4k-wallpaper.jpg': readFileSync(join(GOOD, 'mountain-pass.jpg')) }), /neon-circuit-city-at-night-4k-wallpaper\.jpg: the title .* is already a picture of the gallery/],
    ['a folder with no pictures', () => folderOf({ 'notes.txt': 'my trip' }, false), /no pictures in this folder/],
    ['a folder that is not there', () => join(tmpdir(), 'add-gallery-no-such-folder'), /no such folder/],
  ])('%s', (_, makeFolder, message) => {
    const root = projectCopy();
    // The picture folder lies outside `root`, so the snapshot covers just what the command could
    // have done to the project.
    const before = snapshot(root);
    const run = addOwnPictures(root, makeFolder());
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^add-gallery: nothing was written\./);
    expect(run.stderr).toMatch(message);
    expect(snapshot(root)).toEqual(before);
  });

  it('names every bad file of the folder at once', () => {
    // Both names must appear after one run, so checking has to go on past the first bad file.
    const run = addOwnPictures(projectCopy(), folderOf({ 'empty.jpg': copyOf('empty.jpg'), 'tiny.png': copyOf('tiny.png') }));
    expect(run.stderr).toContain('empty.jpg');
    expect(run.stderr).toContain('tiny.png');
  });

  it('leaves a gallery that exists as it was when an update fails', () => {
    const root = projectCopy();
    const folder = folderOf();
    expect(addOwnPictures(root, folder).status).toBe(0);
    const before = snapshot(root);
    // The name sorts after the others, so the bad file comes last in name order. Even with
    // `--sync`, its failure must leave the existing gallery untouched.
    writeFileSync(join(folder, 'zz-broken.jpg'), copyOf('truncated.jpg'));
    expect(addOwnPictures(root, folder, '--sync').status).toBe(1);
    expect(snapshot(root)).toEqual(before);
  });

  // These cases call `addGallery` directly, because `addOwnPictures` would supply the title and
  // configuration they leave out.
  it.each([
    [['--config', 'showcase'], /--title is missing/],
    [['--title', 'X'], /--config is missing: .*gloamwick, showcase/],
    [['--title', 'X', '--config', 'nope'], /--config nope: no such configuration/],
    [['--title', 'Two\nlines', '--config', 'showcase'], /--title: give a title on one line/],
  ])('refuses %j with a message', (options, message) => {
    const root = projectCopy();
    const before = snapshot(root);
    const run = addGallery(root, GOOD, ...options);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(snapshot(root)).toEqual(before);
  });

  it('takes a small picture with a warning under --allow-small', () => {
    // The same file is refused without the option; with it, the message becomes a warning on
    // stderr and the exit status is 0.
    const run = addOwnPictures(projectCopy(), folderOf({ 'tiny.png': copyOf('tiny.png') }), '--allow-small');
    expect(run.status).toBe(0);
    expect(run.stderr).toMatch(/warning: tiny\.png: 64×64 pixels is too small .*Taken anyway/);
  });
});
