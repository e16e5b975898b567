#!/usr/bin/env node
// Generates the bundled picture catalogue: every wallpaper, gallery background,
// carousel card and dashboard backdrop under assets/downloaded_assets, grid
// thumbnails under assets/thumbnails (360 wide), assets/thumbnails-480 (the
// tiles of most phones at 2x) and assets/thumbnails-720 (tiles of large or
// dense screens), the browser's WebP copies (assets/web-pictures,
// assets/thumbnails-webp), src/config/catalogue.generated.ts (what the first
// screens need: the galleries, their counts, the dashboards' and galleries' own
// pictures) and one data module per gallery under src/config/catalogue/ (its
// pictures' numbers, titles, ThumbHash placeholders and files), read when the
// gallery opens, with a module beside it naming its square WebP thumbnails.
// Galleries made with add-gallery.mjs stay as they are, listed after these.
//
// Everything derives from fixed seeds, so a re-run reproduces each file byte
// for byte; files whose content is unchanged are left alone.
//
//   node scripts/generate-catalogue.mjs [--only=N] [--jobs=N]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import os from 'node:os';

// libvips work runs on libuv's pool; give the parallel renders enough threads.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(8, Math.min(16, os.cpus().length)));

const { Rng, SCHEME_NAMES, makePalette } = await import('./art/random.mjs');
const motifs = await import('./art/motifs.mjs');
const covers = await import('./art/covers.mjs');
const { renderScene } = await import('./art/scene.mjs');
const { THUMBNAILS: THUMBS, encodePicture, galleryPictureOutputs } = await import('./lib/picture-pipeline.mjs');
const { catalogueAssetPaths, ownPicturePaths, picturePathsByGallery, readCatalogue, writeCatalogue, writeFiles } = await import('./lib/catalogue-writer.mjs');
const { GRID_DIR, gridThumbnailFiles, webPictureFiles } = await import('./lib/web-pictures.mjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const PICTURES_DIR = join(ASSETS, 'downloaded_assets');

const PICTURE = { width: 1440, height: 2560 };
const CARD = { width: 1024, height: 1024 };

const GALLERIES = [
  // The first gallery grew over months; the other two are copies of it, filled in one go.
  { id: 'photogallery_1625640511_374a28471f', count: 107, wordTitles: 4, copyTitles: 2, lead: [20_000, 60_000], spacing: [90_000, 260_000_000] },
  { id: 'photogallery_1672060485_6fe8fcf01b', count: 52, wordTitles: 2, copyTitles: 2, lead: [2_000, 5_000], spacing: [300, 1_600] },
  { id: 'photogallery_1672060605_1355123122', count: 30, wordTitles: 2, copyTitles: 1, lead: [2_000, 5_000], spacing: [300, 1_600] },
];

// Pictures that were uploaded under a descriptive name; each one shows what it says.
const WORD_TITLES = [
  ['neon-circuit-city-at-night-4k-wallpaper', 'isoCity'],
  ['blue-motherboard-macro-hd-wallpaper', 'circuit', 'ice'],
  ['glowing-hexagon-grid-background-4k', 'hexMesh'],
  ['retro-synthwave-grid-sunset-wallpaper', 'gridFloor', 'rose'],
  ['abstract-network-connections-dark-background', 'network'],
  ['cyber-data-stream-matrix-wallpaper-1440x2560', 'dataStreams', 'matrix'],
  ['futuristic-cpu-chip-glow-hd', 'chipCore'],
  ['digital-globe-connections-technology-wallpaper', 'globe'],
];

const MOTIFS = ['circuit', 'gridFloor', 'network', 'hexMesh', 'dataStreams', 'chipCore', 'waves', 'isoCity', 'globe', 'hudRings', 'terrain'];

// ─── the catalogue layout ─────────────────────────────────────────────────
function planCatalogue() {
  const rng = new Rng('gloamwick-catalogue-v1');
  const used = new Set();
  const claim = (n) => {
    const s = String(n);
    if (s.length !== 13 || used.has(s)) throw new Error(`bad or repeated picture number ${s}`);
    used.add(s);
    return s;
  };
  const titles = new Set();
  const hexTitle = () => {
    for (;;) {
      const t = rng.hex(32);
      if (!titles.has(t)) return t;
    }
  };

  // dashboard artwork predates the first gallery
  const startBackgroundNumber = claim(1625639_000_000 + rng.int(100_000, 400_000));
  const secondDashboardBackgroundNumber = claim(Number(startBackgroundNumber) + rng.int(20_000, 90_000));

  const wordOrder = rng.shuffle(WORD_TITLES);
  const motifCycle = [];
  const schemeCycle = [];
  let wordNext = 0;
  let appBarImageNumber = null;

  const galleries = GALLERIES.map((g, gi) => {
    const created = Number(g.id.split('_')[1]) * 1000;
    const backgroundNumber = claim(created + rng.int(3_000, 9_000));
    const cardNumber = claim(Number(backgroundNumber) + rng.int(1_500, 6_000));
    if (gi === 0) appBarImageNumber = claim(Number(cardNumber) + rng.int(2_000, 8_000));
    let t = Number(cardNumber) + rng.int(g.lead[0], g.lead[1]);
    const numbers = [];
    for (let i = 0; i < g.count; i++) {
      t += rng.int(g.spacing[0], g.spacing[1]);
      numbers.push(claim(t));
    }
    numbers.reverse(); // newest first

    const slots = rng.shuffle([...Array(g.count).keys()]);
    const wordSlots = new Set(slots.slice(0, g.wordTitles));
    const copySlots = new Set(slots.slice(g.wordTitles, g.wordTitles + g.copyTitles));
    const pictures = numbers.map((number, i) => {
      let title, motif, scheme;
      if (wordSlots.has(i)) {
        [title, motif, scheme] = wordOrder[wordNext++];
      } else {
        title = hexTitle() + (copySlots.has(i) ? ' (1)' : '');
      }
      titles.add(title);
      if (!motif) {
        if (motifCycle.length === 0) motifCycle.push(...rng.shuffle(MOTIFS));
        motif = motifCycle.pop();
      }
      if (!scheme) {
        if (schemeCycle.length === 0) schemeCycle.push(...rng.shuffle(SCHEME_NAMES));
        scheme = schemeCycle.pop();
      }
      return { number, title, motif, scheme };
    });
    return { id: g.id, backgroundNumber, cardNumber, pictures };
  });
  return { galleries, startBackgroundNumber, secondDashboardBackgroundNumber, appBarImageNumber };
}

// ─── render jobs ──────────────────────────────────────────────────────────
const GALLERY_LOOKS = [
  { background: ['circuit', 'ocean'], card: ['chipCore', 'cyber', 'TECHNOLOGY'] },
  { background: ['network', 'violet'], card: ['globe', 'aurora', null, { rise: false }] },
  { background: ['hexMesh', 'ice'], card: ['hudRings', 'amber'] },
];

function planJobs(plan) {
  const jobs = [];
  const top = (n) => `downloaded_assets/file_${n}.jpg`;
  jobs.push({ path: top(plan.startBackgroundNumber), size: PICTURE, build: (rng) => covers.startCover(rng, PICTURE.width, PICTURE.height) });
  jobs.push({ path: top(plan.secondDashboardBackgroundNumber), size: PICTURE, build: (rng) => covers.secondDashboard(rng, PICTURE.width, PICTURE.height) });
  plan.galleries.forEach((g, gi) => {
    const look = GALLERY_LOOKS[gi];
    const at = (n) => `downloaded_assets/${g.id}/file_${n}.jpg`;
    jobs.push({ path: at(g.backgroundNumber), size: PICTURE, build: (rng) => covers.galleryBackground(rng, PICTURE.width, PICTURE.height, ...look.background) });
    jobs.push({ path: at(g.cardNumber), size: CARD, build: (rng) => covers.card(rng, CARD.width, CARD.height, ...look.card) });
    for (const p of g.pictures) {
      jobs.push({
        path: at(p.number),
        thumbs: THUMBS.map((t) => `${t.dir}/${g.id}/file_${p.number}.jpg`),
        size: PICTURE,
        build: (rng) => motifs[p.motif](rng, makePalette(rng, p.scheme), PICTURE.width, PICTURE.height),
      });
    }
  });
  return jobs;
}

async function runJob(job) {
  const started = Date.now();
  const rng = new Rng('art:' + job.path);
  const raw = await renderScene(job.build(rng));
  // Gallery pictures get what a publisher's photos get (add-gallery.mjs); backgrounds and cards only the encoding.
  if (!job.thumbs) return { job, pic: await encodePicture(raw), thumbs: [], hash: null, ms: Date.now() - started };
  const { picture, thumbnails, hash } = await galleryPictureOutputs(raw);
  return { job, pic: picture, thumbs: thumbnails, hash, ms: Date.now() - started };
}

async function pool(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i], i);
    }
  });
  await Promise.all(workers);
  return results;
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

// ─── main ─────────────────────────────────────────────────────────────────
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const jobsLimit = Number(args.jobs ?? 6);
const plan = planCatalogue();
const allJobs = planJobs(plan);
const jobs = args.only ? allJobs.slice(0, Number(args.only)) : allJobs;

const t0 = Date.now();
let done = 0;
const results = await pool(jobs, jobsLimit, async (job) => {
  const r = await runJob(job);
  done++;
  if (done % 20 === 0 || done === jobs.length) process.stdout.write(`  rendered ${done}/${jobs.length}\n`);
  return r;
});
const renderSeconds = (Date.now() - t0) / 1000;

const files = new Map();
for (const r of results) {
  files.set(join('assets', r.job.path), r.pic.buffer);
  r.thumbs.forEach((thumb, i) => files.set(join('assets', r.job.thumbs[i]), thumb));
}
let written = writeFiles(ROOT, files);

if (!args.only) {
  const hashes = new Map(results.filter((r) => r.hash).map((r) => [r.job.path, r.hash]));
  const model = {
    galleries: plan.galleries.map((g) => ({
      id: g.id,
      backgroundNumber: g.backgroundNumber,
      cardNumber: g.cardNumber,
      pictures: g.pictures.map((p) => ({ number: p.number, title: p.title, thumbHash: hashes.get(`downloaded_assets/${g.id}/file_${p.number}.jpg`) })),
    })),
    startBackgroundNumber: plan.startBackgroundNumber,
    secondDashboardBackgroundNumber: plan.secondDashboardBackgroundNumber,
    appBarImageNumber: plan.appBarImageNumber,
    // the galleries a publisher added from their photos are not drawn here: kept as they are
    own: readCatalogue(ROOT).own,
  };
  // drop files left over from an earlier layout
  const keep = new Set(catalogueAssetPaths(model));
  for (const file of [PICTURES_DIR, ...THUMBS.map((t) => join(ASSETS, t.dir))].flatMap(listFiles)) {
    const rel = relative(ASSETS, file).split('\\').join('/');
    if (!keep.has(rel)) {
      rmSync(file);
      written++;
    }
  }
  written += writeCatalogue(ROOT, model);
  // the browser's copies of the dashboards' and galleries' own pictures, made again from what was just written
  written += writeFiles(ROOT, (await webPictureFiles(ROOT, ownPicturePaths(model), new Map(ownPicturePaths(model).map((p) => [p, readFileSync(join(ASSETS, p))])))).files);
  // and the grid's square WebP thumbnails of the gallery pictures, the old ones dropped first
  rmSync(join(ASSETS, GRID_DIR), { recursive: true, force: true });
  written += writeFiles(ROOT, (await gridThumbnailFiles(ROOT, picturePathsByGallery(model))).files);
}

// ─── report ───────────────────────────────────────────────────────────────
let pictureBytes = 0, pixels = 0, galleryPictureBytes = 0;
const thumbBytes = THUMBS.map(() => 0);
for (const r of results) {
  pictureBytes += r.pic.buffer.length;
  pixels += r.job.size.width * r.job.size.height;
  if (r.job.thumbs) galleryPictureBytes += r.pic.buffer.length;
  r.thumbs.forEach((t, i) => (thumbBytes[i] += t.length));
}
const digest = createHash('sha256');
for (const r of results) {
  digest.update(r.pic.buffer);
  for (const t of r.thumbs) digest.update(t);
}
const slowest = results.reduce((a, b) => (b.ms > a.ms ? b : a));
console.log(`files: ${results.length} pictures, ${results.filter((r) => r.job.thumbs).length} with thumbnails, ${written} written`);
console.log(`size: ${(pictureBytes / 1e6).toFixed(1)} MB pictures; thumbnails ${THUMBS.map((t, i) => `${t.width}: ${(thumbBytes[i] / 1e6).toFixed(2)} MB`).join(', ')}`);
console.log(`average bits per pixel: ${((pictureBytes * 8) / pixels).toFixed(3)}`);
if (galleryPictureBytes) console.log(`thumbnail / picture bytes: ${THUMBS.map((t, i) => `${t.width}: ${(thumbBytes[i] / galleryPictureBytes).toFixed(4)}`).join(', ')}`);
console.log(`render: ${renderSeconds.toFixed(1)} s with ${jobsLimit} in parallel (slowest ${slowest.ms} ms: ${slowest.job.path})`);
console.log(`content digest: ${digest.digest('hex').slice(0, 16)}`);
