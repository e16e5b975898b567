#!/usr/bin/env node
// Turns a folder of photos into a gallery of the app: every picture upright,
// without metadata, capped and re-encoded, with its grid thumbnails and
// placeholder, and the gallery's records in the chosen configuration. See
// docs/add-gallery.md.
//
//   npm run add:gallery -- --title "Mountains" --config gloamwick path/to/folder
//     [--background FILE] [--card FILE] [--sync] [--allow-small] [--jobs N] [--root DIR]
//
// Every file is read and checked before anything is written; the outputs are
// then written to a staging folder and moved in place, so a run that fails
// leaves the project as it was.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * Falls back to counting the CPUs on a Node version without availableParallelism. The number is
 * also the default for --jobs.
 */
const CORES = os.availableParallelism?.() ?? os.cpus().length;
// libvips work runs on libuv's pool; give the parallel decodes enough threads.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.min(16, CORES)));

/**
 * These modules are loaded with await import rather than a static import because static imports
 * are evaluated before this module's own statements, which would be before UV_THREADPOOL_SIZE is
 * set above.
 */
const { MIN_SHORT_SIDE, backgroundPicture, cardPicture, decodePicture, galleryPictureOutputs, readsHeic } = await import('./lib/picture-pipeline.mjs');
const { catalogueFiles, galleryAssetPath, ownPicturePaths, picturePathsByGallery, readCatalogue, staleCatalogueFiles, thumbnailPaths, writeFiles } = await import('./lib/catalogue-writer.mjs');
const { GRID_WIDTHS, gridThumbnailFiles, gridThumbnailPath, webPictureFiles } = await import('./lib/web-pictures.mjs');

const TEMPLATE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Written in lower case with the dot, so a file's extension has to be lowered before the lookup:
 * "IMG.JPG" is found as ".jpg".
 */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp', '.avif', '.tif', '.tiff', '.heic', '.heif']);
const HEIC = new Set(['.heic', '.heif']);
/** Longest picture title the catalogue holds. */
const MAX_TITLE = 88;
const PROGRESS_EVERY = 10;

/**
 * A mistake the user can correct. The problems are kept as a list beside the joined message, so
 * the command can print each on its own line and exit without a stack trace.
 */
class InputError extends Error {
  constructor(problems) {
    super(problems.join('\n'));
    this.problems = problems;
  }
}

const USAGE = `usage: npm run add:gallery -- --title "Mountains" --config NAME path/to/folder
  --title TEXT       the gallery's title; a gallery of this title is updated
  --config NAME      the configuration that shows the gallery
  --background FILE  the gallery's background picture (default: its first picture)
  --card FILE        the picture of its carousel card (default: its first picture)
  --sync             also take out the pictures whose files left the folder
  --allow-small      take pictures smaller than ${MIN_SHORT_SIDE} pixels on their shorter side, with a warning
  --jobs N           pictures worked on at once (default: ${CORES}, the machine's cores)
  --root DIR         the project to write into (default: this one)`;

function parseOptions(argv) {
  // parseArgs throws on an unknown option or a missing value, with a code starting ERR_PARSE_ARGS.
  // The end of the script reports that like an InputError. The value of jobs is still a string
  // here.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      title: { type: 'string' },
      config: { type: 'string' },
      background: { type: 'string' },
      card: { type: 'string' },
      sync: { type: 'boolean', default: false },
      'allow-small': { type: 'boolean', default: false },
      jobs: { type: 'string' },
      root: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  return { ...values, folders: positionals };
}

/** The catalogue's word form of a file name: letters and digits, lower case, words joined by "-". */
export function titleOf(fileName) {
  // NFKD separates a letter from its accent, and the accent is then dropped, so "Été à Paris
  // (2).JPG" gives ete, a, paris, 2 and the title "ete-a-paris-2".
  const words = basename(fileName, extname(fileName))
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  let title = '';
  // Takes whole words while the title, with its joining hyphens, fits MAX_TITLE. The first word
  // that would pass the limit ends the title, even if a later, shorter one would fit.
  for (const word of words) {
    const next = title ? `${title}-${word}` : word;
    if (next.length > MAX_TITLE) break;
    title = next;
  }
  // The title is still empty here if the first word alone is over the limit, and that word is then
  // cut, or if the name had no words, which gives an empty string that addGallery reports.
  return title || (words[0] ?? '').slice(0, MAX_TITLE);
}

// File order: natural (so "photo-2" comes before "photo-10"), the same on every machine.
const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
/**
 * The collator treats "A.jpg" and "a.jpg" as equal. The plain string comparison then decides, so
 * the order doesn't depend on how the folder was listed.
 */
const compareNames = (a, b) => byName.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** What went wrong with one file, in words, with what to do about it. */
function decodeProblem(name, error) {
  const ext = extname(name).toLowerCase();
  // libvips repeats itself over several lines; once each is enough
  const text = [...new Set(String(error?.message ?? error).split('\n').map((l) => l.trim()).filter(Boolean))].join('; ');
  // Comes before the text patterns: without a HEIC decoder the advice is to convert the file,
  // whatever wording the library's error has.
  if (HEIC.has(ext) && !readsHeic) {
    return `${name}: HEIC pictures cannot be read here (this machine's image library has no HEIC decoder). Convert it to JPEG (most phones and photo apps export JPEG) and run again.`;
  }
  if (/unsupported image format/i.test(text)) {
    return `${name}: not a picture this command can read, or damaged beyond recognition. Replace it with a good JPEG, PNG, WebP, AVIF or TIFF copy, or take it out of the folder, and run again.`;
  }
  // Under load libvips may report a cut-short JPEG by its warning alone ("Warning treated as error due to failOn setting").
  if (/premature end|truncated|unexpected end|corrupt|invalid|bad|not enough|too short|read error|failOn/i.test(text)) {
    return `${name}: the picture is damaged or cut short (${text}). Replace it with a good copy, or take it out of the folder, and run again.`;
  }
  return `${name}: the picture could not be decoded (${text}). Replace it with a good copy, or take it out of the folder, and run again.`;
}

/** Reads a file whole; answers { data } or { problem }. */
function readPicture(path, name) {
  let data;
  try {
    // statSync follows links, so a link to a directory, which the folder listing doesn't count as
    // a directory, is turned away here.
    if (!statSync(path).isFile()) return { problem: `${name}: not a file. Take it out of the folder and run again.` };
    data = readFileSync(path);
  } catch (error) {
    return { problem: `${name}: cannot be read (${error.code ?? error.message}). Check that it exists and that you may read it, and run again.` };
  }
  if (data.length === 0) return { problem: `${name}: the file is empty (0 bytes). Copy the photo again, or take it out of the folder, and run again.` };
  return { data };
}

/** Runs `fn` over `items`, `limit` at a time; answers the results in item order. */
async function pool(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    // The test and `next++` run with no await between them, so two workers can't take the same
    // item. Writing to results[i] keeps item order whichever finishes first.
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i], i);
    }
  });
  await Promise.all(workers);
  return results;
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** A new gallery id: "photogallery_" + creation time in seconds + "_" + ten hexadecimal digits. */
function newGalleryId(title, now, taken) {
  // The salt goes into the hash, so if an id is already taken the next round gives other digits
  // for the same title and time.
  for (let salt = 0; ; salt++) {
    const id = `photogallery_${Math.floor(now / 1000)}_${sha256(`${title}\n${now}\n${salt}`).slice(0, 10)}`;
    if (!taken.has(id)) return id;
  }
}

/**
 * Checks the options and the folder, encodes new and changed pictures in memory, builds the
 * gallery's record and hands everything to writeFiles in one call. Problems are thrown as
 * InputError before that call. Answers the gallery's id and the number of changed files, or
 * nothing for --help. Output and clock can be passed in.
 */
export async function addGallery(argv, { log = console.log, warn = console.warn, now = Date.now } = {}) {
  // Used three ways: for the elapsed time, for the seconds in a new gallery's id, and as the
  // lowest number a new file may get.
  const started = now();
  const options = parseOptions(argv);
  if (options.help) {
    log(USAGE);
    return;
  }
  const problems = [];
  const title = options.title?.trim() ?? '';
  if (!title) problems.push('--title is missing: name the gallery, for example --title "Mountains".');
  else if (/[\u0000-\u001f\u007f]/.test(title)) problems.push('--title: give a title on one line, without control characters.');
  const { configurationNames } = createRequire(import.meta.url)('./load-configuration.cjs');
  const configurations = configurationNames(TEMPLATE_ROOT);
  if (!options.config) problems.push(`--config is missing: name the configuration that shows the gallery (${configurations.join(', ')}).`);
  else if (!configurations.includes(options.config))
    problems.push(`--config ${options.config}: no such configuration; choose one of ${configurations.join(', ')}.`);
  if (options.folders.length !== 1) problems.push(`Name exactly one folder of pictures (got ${options.folders.length}).`);
  const jobs = options.jobs === undefined ? CORES : Number(options.jobs);
  // Number gives NaN for "abc", 2.5 for "2.5" and 0 for an empty string, and this line refuses all
  // three.
  if (!Number.isInteger(jobs) || jobs < 1) problems.push(`--jobs ${options.jobs}: give a whole number of at least 1.`);
  if (problems.length) throw new InputError([...problems, '', USAGE]);

  const root = resolve(options.root ?? TEMPLATE_ROOT);
  const folder = resolve(options.folders[0]);
  const shown = (path) => relative(process.cwd(), path) || '.';
  // Thrown at once rather than collected, since the checks that follow need the folder's listing.
  if (!existsSync(folder) || !statSync(folder).isDirectory()) throw new InputError([`${shown(folder)}: no such folder. Name the folder that holds the photos.`]);

  // ─── what the folder holds ─────────────────────────────────────────────
  const entries = readdirSync(folder, { withFileTypes: true }).filter((e) => !e.name.startsWith('.'));
  const names = entries.filter((e) => !e.isDirectory() && PICTURE_EXTENSIONS.has(extname(e.name).toLowerCase())).map((e) => e.name).sort(compareNames);
  // Subfolders and files of other types land here and are named in the summary. Names starting
  // with a dot were filtered out before and aren't mentioned.
  const ignored = entries.filter((e) => !names.includes(e.name)).map((e) => e.name);
  if (names.length === 0) {
    throw new InputError([
      `${shown(folder)}: no pictures in this folder. Put JPEG, PNG, WebP, AVIF, TIFF or HEIC files directly in it (subfolders are not read) and run again.`,
    ]);
  }

  const catalogue = readCatalogue(root);
  // The title is the key for an update: an exact match after trimming, case included. Another
  // spelling makes a new gallery.
  const existing = catalogue.own.find((g) => g.title === title);
  const others = [...catalogue.galleries, ...catalogue.own.filter((g) => g !== existing)];

  // Titles: made from the file names, unique in the gallery and in the whole catalogue.
  const byTitle = new Map();
  // Groups the file names by title to show clashes: "IMG_1.jpg" and "img-1.png" both become
  // "img-1".
  for (const name of names) {
    const t = titleOf(name);
    if (!t) problems.push(`${name}: its name has no letters or digits to make a title from. Rename the file and run again.`);
    else byTitle.set(t, [...(byTitle.get(t) ?? []), name]);
  }
  for (const [t, clashing] of byTitle) {
    if (clashing.length > 1) problems.push(`${clashing.join(', ')}: these names all become the title "${t}". Rename all but one of them and run again.`);
  }
  const elsewhere = new Map(others.flatMap((g) => g.pictures.map((p) => [p.title, g])));
  // Only the galleries in `own` are looked up for a readable title; another gallery is named by
  // its id.
  const ownName = (g) => catalogue.own.find((o) => o.id === g.id)?.title ?? g.id;
  for (const name of names) {
    const g = elsewhere.get(titleOf(name));
    if (g) problems.push(`${name}: the title "${titleOf(name)}" is already a picture of the gallery "${ownName(g)}". Rename the file and run again.`);
  }
  const kept = existing?.pictures ?? [];
  const inFolder = new Set(names);
  // Pictures on record whose source file is no longer in the folder. Without --sync they stay, so
  // their titles remain taken; with it their files are removed further down.
  const left = kept.filter((p) => !inFolder.has(p.source));
  const staying = options.sync ? [] : left;
  for (const p of staying) {
    const clash = names.find((name) => titleOf(name) === p.title);
    if (clash) problems.push(`${clash}: its title "${p.title}" is taken by ${p.source}, which left the folder but stays in the gallery. Run with --sync to take it out, or rename the file.`);
  }

  // Looks for the file in the photo folder first, then relative to the working directory. A
  // missing file is only noted here, so both options can be reported together; the throw below
  // comes before either path is read.
  const sideFile = (option) => {
    if (options[option] === undefined) return undefined;
    const inside = join(folder, options[option]);
    const path = existsSync(inside) ? inside : resolve(options[option]);
    if (!existsSync(path)) problems.push(`--${option} ${options[option]}: no such file in the folder or here. Name one of the folder's pictures or another picture file.`);
    return { path, name: existsSync(inside) ? options[option] : shown(path) };
  };
  const backgroundFile = sideFile('background');
  const cardFile = sideFile('card');
  if (problems.length) throw new InputError(problems);

  // ─── read and check every picture ──────────────────────────────────────
  const keptBySource = new Map(kept.map((p) => [p.source, p]));
  // A Set because one file can be checked twice, as a gallery picture and again as background or
  // card, and its warning should appear once.
  const warnings = new Set();
  let done = 0;
  const total = names.length;
  const progress = () => {
    done++;
    // With 25 pictures this logs at 10, 20 and 25. If the first 10 took 20 s, that is 2 s each, so
    // "about 30.0 s left" for the other 15.
    if (total > PROGRESS_EVERY && (done % PROGRESS_EVERY === 0 || done === total)) {
      const spent = now() - started;
      log(`  ${done}/${total} pictures, ${done === total ? 'done' : `about ${seconds((spent / done) * (total - done))} left`}`);
    }
  };
  // Answers { problem } or { raw, sha } instead of throwing. The hash is of the file's bytes, not
  // its pixels, so it can be compared with a stored record without decoding.
  const checked = async (path, name, read = readPicture(path, name)) => {
    if (read.problem) return { problem: read.problem };
    let raw;
    try {
      raw = await decodePicture(read.data);
    } catch (error) {
      return { problem: decodeProblem(name, error) };
    }
    const { width, height } = raw.info;
    if (Math.min(width, height) < MIN_SHORT_SIDE) {
      const what = `${name}: ${width}×${height} pixels is too small for a phone screen (the shorter side needs at least ${MIN_SHORT_SIDE}).`;
      if (!options['allow-small']) return { problem: `${what} Use a larger copy, take it out of the folder, or run with --allow-small to take it anyway.` };
      warnings.add(`${what} Taken anyway (--allow-small).`);
    }
    return { raw, sha: sha256(read.data) };
  };

  // Each result is one of three shapes: `unchanged` with the old record, `problem`, or `outputs`.
  // Problems are returned rather than thrown, so one run names all the bad files and not just the
  // first.
  const results = await pool(names, jobs, async (name) => {
    const path = join(folder, name);
    const read = readPicture(path, name);
    const before = keptBySource.get(name);
    // An unchanged file keeps what it made last time: a re-run writes nothing.
    if (!read.problem && before && before.sha256 === sha256(read.data)) {
      progress();
      return { name, unchanged: before };
    }
    const result = read.problem ? read : await checked(path, name, read);
    if (result.problem) {
      progress();
      return { name, problem: result.problem };
    }
    const outputs = await galleryPictureOutputs(result.raw);
    progress();
    // The raw pixels are not kept: a folder of hundreds of photos would hold gigabytes.
    return { name, sha: result.sha, outputs };
  });
  problems.push(...results.filter((r) => r.problem).map((r) => r.problem));
  if (problems.length) throw new InputError(problems);

  // ─── numbers, background and card ──────────────────────────────────────
  const numbersInUse = [
    catalogue.startBackgroundNumber,
    catalogue.secondDashboardBackgroundNumber,
    catalogue.appBarImageNumber,
    ...[...catalogue.galleries, ...catalogue.own].flatMap((g) => [g.backgroundNumber, g.cardNumber, ...g.pictures.map((p) => p.number)]),
  ].filter(Boolean).map(Number);
  // New files are newer than every file of the catalogue, so they head the list, which runs newest first.
  let nextNumber = Math.max(started, ...numbersInUse.map((n) => n + 1));
  // Padded to 13 digits, the width of a current time in milliseconds. The counter starts at the
  // run's time or one above the highest number in use, whichever is greater, so a clock running
  // behind can't cause a duplicate.
  const claim = () => String(nextNumber++).padStart(13, '0');

  const id = existing?.id ?? newGalleryId(title, started, new Set([...catalogue.galleries, ...catalogue.own].map((g) => g.id)));
  // An updated gallery keeps its two numbers and therefore its file paths. In a new one they are
  // claimed before the pictures get theirs.
  const backgroundNumber = existing?.backgroundNumber ?? claim();
  const cardNumber = existing?.cardNumber ?? claim();

  const fresh = results.filter((r) => r.outputs);
  // `fresh` holds everything encoded in this run; `added` leaves out the changed files that
  // already have a record and keep their number.
  const added = fresh.filter((r) => !keptBySource.has(r.name));
  // Numbers run down the list: the first new file (by name) gets the highest.
  const addedNumbers = new Map(added.map((r, i) => [r.name, String(nextNumber + added.length - 1 - i)]));
  // Moves past the range just handed out: with nextNumber at 100 and three new files they got 102,
  // 101 and 100, and the counter goes to 103.
  nextNumber += added.length;

  // What to write, by path under the project root, and what to delete. Both are only gathered
  // until writeFiles. freshPictures holds the same bytes under the asset path, without "assets".
  const files = new Map();
  const removals = [];
  const pictureRecords = [];
  const freshPictures = new Map();
  for (const r of results) {
    if (r.unchanged) {
      pictureRecords.push(r.unchanged);
      continue;
    }
    // A changed file keeps its number, so its new picture replaces the old one at the same path
    // and its place in the list stays.
    const number = keptBySource.get(r.name)?.number ?? addedNumbers.get(r.name);
    files.set(join('assets', galleryAssetPath(id, number)), r.outputs.picture.buffer);
    freshPictures.set(galleryAssetPath(id, number), r.outputs.picture.buffer);
    // Paths and thumbnails are paired by position, so thumbnailPaths and galleryPictureOutputs
    // must list the sizes in the same order.
    thumbnailPaths(id, number).forEach((path, i) => files.set(join('assets', path), r.outputs.thumbnails[i]));
    pictureRecords.push({ number, title: titleOf(r.name), thumbHash: r.outputs.hash, source: r.name, sha256: r.sha });
  }
  pictureRecords.push(...staying);
  const removed = options.sync ? left : [];
  // A removed picture takes its derived files along: the full picture, its thumbnails and a grid
  // copy for each of the GRID_WIDTHS.
  for (const p of removed) {
    const gridPaths = GRID_WIDTHS.map((w) => gridThumbnailPath(galleryAssetPath(id, p.number), w));
    removals.push(...[galleryAssetPath(id, p.number), ...thumbnailPaths(id, p.number), ...gridPaths].map((path) => join('assets', path)));
  }
  // Highest number first. The numbers are strings, so they are compared as BigInt, by value rather
  // than by text.
  pictureRecords.sort((a, b) => (BigInt(b.number) > BigInt(a.number) ? 1 : -1));

  // Background and card: the file named, else what the gallery had, else (or when that left with --sync) the first picture.
  const firstName = pictureRecords.map((p) => p.source).find((s) => inFolder.has(s));
  // Answers { record } alone when nothing has to be written, or { record, data } with newly
  // encoded bytes. The fallback picture is the first in the list whose file is in the folder,
  // since one that merely stays on record has no file there to read.
  const side = async (file, before, make) => {
    // No file named and an earlier one not removed gives null, which keeps the old record. If the
    // earlier source was "a.jpg" and --sync removes that picture, the first picture takes over.
    const source = file ?? (before && !removed.some((p) => p.source === before.source) ? null : { path: join(folder, firstName), name: firstName });
    if (!source) return { record: before };
    const result = await checked(source.path, source.name);
    if (result.problem) throw new InputError([result.problem]);
    const record = { source: source.name, sha256: result.sha };
    // Same name and same bytes as last time: the old record is returned without data, so the
    // picture isn't encoded or written again.
    if (before && before.source === record.source && before.sha256 === record.sha256) return { record: before };
    return { record, data: (await make(result.raw)).buffer };
  };
  const background = await side(backgroundFile, existing?.background, backgroundPicture);
  const card = await side(cardFile, existing?.card, cardPicture);
  if (background.data) files.set(join('assets', galleryAssetPath(id, backgroundNumber)), background.data);
  if (card.data) files.set(join('assets', galleryAssetPath(id, cardNumber)), card.data);

  // Configurations are merged through a Set: running again with another --config adds that one and
  // keeps the earlier ones, and a repeated name is stored once.
  const gallery = {
    id,
    title,
    configurations: [...new Set([...(existing?.configurations ?? []), options.config])],
    backgroundNumber,
    cardNumber,
    background: background.record,
    card: card.record,
    pictures: pictureRecords,
  };
  // An updated gallery takes the old one's position; a new one goes last. The comparison by
  // identity works because `existing` came out of this same array.
  const own = existing ? catalogue.own.map((g) => (g === existing ? gallery : g)) : [...catalogue.own, gallery];
  // The catalogue's files are built from all galleries with the new `own` list in place, and files
  // made stale by that same list join the removals.
  for (const [path, data] of catalogueFiles({ ...catalogue, own })) files.set(path, data);
  removals.push(...staleCatalogueFiles(root, { ...catalogue, own }));
  // The browser's copies of the gallery's background and card, made from their new bytes.
  const freshSides = new Map(
    [
      [galleryAssetPath(id, backgroundNumber), background.data],
      [galleryAssetPath(id, cardNumber), card.data],
    ].filter(([, data]) => data),
  );
  // freshSides has an entry only for a background or card encoded in this run, since the filter
  // drops those without data.
  const copies = await webPictureFiles(root, ownPicturePaths({ ...catalogue, own }), freshSides, { makeMissing: false });
  for (const [path, data] of copies.files) files.set(path, data);
  // The grid's square WebP thumbnails of the pictures just encoded.
  const gridCopies = await gridThumbnailFiles(root, picturePathsByGallery({ ...catalogue, own }), freshPictures, { makeMissing: false });
  for (const [path, data] of gridCopies.files) files.set(path, data);
  // The call that changes the project. The InputErrors above are all thrown before it, which is
  // what lets the command say that nothing was written.
  const changed = writeFiles(root, files, removals);

  // ─── summary ───────────────────────────────────────────────────────────
  for (const w of warnings) warn(`warning: ${w}`);
  if (ignored.length) log(`  not pictures, left alone: ${ignored.join(', ')}`);
  if (left.length && !options.sync) log(`  ${left.length} picture(s) whose files left the folder stay in the gallery (${left.map((p) => p.source).join(', ')}); --sync takes them out`);
  // Counts the encoded pictures and their thumbnails only. Background, card and the browser's
  // copies are not in this size.
  const bytes = fresh.reduce((sum, r) => sum + r.outputs.picture.buffer.length + r.outputs.thumbnails.reduce((s, t) => s + t.length, 0), 0);
  const thumbnails = fresh.reduce((sum, r) => sum + r.outputs.thumbnails.length, 0);
  // Encoded pictures that already had a record: 12 encoded with 9 of them new means 3 updated.
  const updated = fresh.length - added.length;
  log(
    `${existing ? 'Updated' : 'Added'} gallery "${title}" (${id}) in ${options.config}: ${pictureRecords.length} pictures ` +
      `(${added.length} new, ${updated} updated, ${removed.length} removed); encoded ${fresh.length} pictures and ${thumbnails} thumbnails, ${megabytes(bytes)}; ` +
      `${changed} files changed; ${seconds(now() - started)}`,
  );
  return { id, changed };
}

// Runs the command only when this module is the script Node was started with, so importing
// addGallery or titleOf starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await addGallery(process.argv.slice(2));
  } catch (error) {
    // Input mistakes and parseArgs errors get a short message and exit code 1. The latter have no
    // problems list, so their message stands in for it. Anything else is thrown on with its stack.
    if (error instanceof InputError || error?.code?.startsWith?.('ERR_PARSE_ARGS')) {
      console.error(`add-gallery: nothing was written.\n${(error.problems ?? [error.message]).map((p) => (p ? `  ${p}` : '')).join('\n')}`);
      process.exit(1);
    }
    throw error;
  }
}
