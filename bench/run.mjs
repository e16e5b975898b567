// `npm run bench`: builds the web exports, drives Chromium under a mid-range phone profile
// and prints every figure as a ratio against a baseline measured in the same run.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../e2e/serve.mjs';
import { exportApp, exportBaseline, BUILD_DIR } from './lib/build.mjs';
import { loadCatalogue, pictureFileFor, ROOT } from './lib/catalogue.mjs';
import { COVER, GALLERY_1_TITLE } from './lib/app-nav.mjs';
import { launchBrowser, PHONE } from './lib/profile.mjs';
import { fmt, round, summary } from './lib/stats.mjs';
import { firstTapRun, learnTapPoint, startPictureRun } from './figures/first-tap.mjs';
import { learnSecondScreen, SECOND_TITLE } from './figures/second-screen.mjs';
import { galleryOpenRun, staticGalleryRun, writeStaticGallery } from './figures/gallery-open.mjs';
import { appSwipesRun, GAPS_MS, pagerSwipesRun, SWIPES_PER_GAP, writeSnapPager } from './figures/viewer-swipes.mjs';
import { gallery1, gridMemoryRun, gridViewportHeight, gridScrollRun, plainScrollRun, writePlainGrid } from './figures/gallery.mjs';
import { viewerRun } from './figures/viewer.mjs';
import { searchModuleMissing, searchRun } from './figures/search.mjs';
import { assetFigures } from './figures/assets.mjs';
import { audit, writeStaticScreen } from './figures/audit.mjs';
import { androidBundleFigures } from './figures/android-bundle.mjs';

/**
 * Repeats for the quicker figures; SLOW_RUNS is for the audit, memory and viewer ones. Either way
 * the target is judged on the median of the repeats.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
/**
 * Figure ids separated by commas, as figure() receives them, or null to run everything. The ids
 * are not trimmed, so a list has no spaces: cold-start,search.
 */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
// The first gallery's bytes come from the gallery-open runs.
if (ONLY?.has('gallery-bytes')) ONLY.add('gallery-open');
const wanted = (id) => !ONLY || ONLY.has(id);
const log = (...a) => console.log('  ·', ...a);

/**
 * Marks a figure that cannot be measured in this tree, as opposed to one that broke: figure()
 * shows this message as it stands and puts "failed:" before that of other errors.
 */
class NotAvailable extends Error {}
/**
 * Throwing from a function lets the check stand inside an expression, to the right of ?? or ||,
 * where a throw statement is not allowed.
 */
const na = (reason) => {
  throw new NotAvailable(reason);
};

/**
 * Filled by row and naRow in the order the figures run; the printed table and results.json are
 * both made from it.
 */
const rows = [];
/** `target`: { max } or { min }, or null for a row that only informs. */
function row(id, label, unit, target, values, extra = {}) {
  const s = summary(values);
  // The median is judged, not each run, and the limit itself passes: ratios of 1.2, 1.5 and 1.9
  // against a max of 1.5 have the median 1.5 and pass. Without a target or a finite median the
  // result is null, which the table prints as info.
  const pass = target && Number.isFinite(s.median) ? (target.max !== undefined ? s.median <= target.max : s.median >= target.min) : null;
  // The summary brings the median, min, max and runs that the table and the results file read
  // later. The extras come last, so a key they share with the summary would win.
  rows.push({ id, label, unit, target, ...s, pass, ...extra });
}
/**
 * Takes a property name or a function. Medians shown for app and baseline need not divide to the
 * row's ratio, which is the median of the ratios per run: 2, 3, 4 against 1, 3, 2 gives ratios 2,
 * 1, 2 and so 2, while the medians 3 and 2 would give 1.5.
 */
const medianOf = (runs, key) => summary(runs.map((r) => (typeof key === 'function' ? key(r) : r[key]))).median;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
/**
 * Decimal units: 850,400 bytes read 850 KB and 1,500,000 bytes read 1.50 MB.
 */
const kb = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${Math.round(bytes / 1000)} KB`);
/**
 * Such a row has no runs, min or max, so code that prints rows must look at na before it touches
 * them.
 */
function naRow(id, label, unit, target, reason) {
  rows.push({ id, label, unit, target, median: null, pass: null, na: reason });
}

/**
 * Runs one figure and keeps its errors to itself, so the figures after it still run. The labels
 * are the same label, unit and target triples the figure uses for its rows, which lets a failed
 * figure be listed with its targets. A figure left out by BENCH_ONLY adds no row at all.
 */
async function figure(id, labels, fn) {
  if (!wanted(id)) return;
  console.log(`\n${labels.map((l) => l[0]).join(' / ')}`);
  const started = Date.now();
  try {
    await fn();
    log(`took ${Math.round((Date.now() - started) / 1000)} s`);
  } catch (e) {
    // Messages can span many lines; only the first, cut at 160 characters, fits a table cell.
    const reason = (e instanceof NotAvailable ? e.message : `failed: ${e.message}`).split('\n')[0].slice(0, 160);
    log(`n/a — ${reason}`);
    for (const [label, unit, target] of labels) naRow(id, label, unit, target, reason);
  }
}

/**
 * Awaits each run before the next starts, so runs of a figure never compete with each other for
 * the machine. A run that throws ends the whole figure, as nothing is caught here.
 */
async function repeat(n, name, fn) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const r = await fn(i);
    // The rounding applies to the logged text only; the values kept for the medians stay exact.
    log(`${name} run ${i + 1}/${n}:`, JSON.stringify(r, (k, v) => (typeof v === 'number' ? round(v) : v)));
    out.push(r);
  }
  return out;
}

/**
 * Null when the catalogue has not been generated; hasPictures then turns false and needPictures
 * reports it.
 */
const catalogue = loadCatalogue();
const hasPictures = !!catalogue && !catalogue.isStub && catalogue.assetPaths.length > 0;
// The commit measured; "-dirty" when the tree held changes not committed (the export builds those too).
const commit = (() => {
  try {
    const hash = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim();
    // The results file is left out because this script rewrites it: otherwise a second bench of
    // the same commit would be marked dirty by the first one's output.
    const changes = execSync('git status --porcelain -- . ":(exclude)bench/results.json"', { cwd: ROOT, encoding: 'utf8' }).trim();
    return changes ? `${hash}-dirty` : hash;
  } catch {
    // Without git or a repository the bench still runs, and the results carry null as their
    // commit.
    return null;
  }
})();

console.log(`Gloamwick bench — ${RUNS} runs (${SLOW_RUNS} for memory and viewer), phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ÷${PHONE.cpuSlowdown}, ${PHONE.latencyMs} ms, ${PHONE.downBitsPerSecond / 1e6} Mbps down`);
mkdirSync(BUILD_DIR, { recursive: true });

/**
 * The figures that call needApp. One that uses the app's address must be listed here too, or a run
 * of that figure alone never exports the app and it ends as n/a.
 */
const needsApp = ['cold-start', 'audit', 'grid-memory', 'gallery-open', 'grid-scroll', 'viewer', 'viewer-swipes'].some(wanted);
// Every figure is served compressed, as a static host serves; the cold start also without.
let appUrl = null;
/**
 * The same export without compression; only the cold start uses it.
 */
let appPlainUrl = null;
let appDir = null;
let appBuildError = null;
/**
 * Each server stays up until the finally block closes them all, so a figure does not close the
 * ones it starts.
 */
const servers = [];
const serve = async (dir, compress = true) => {
  const s = await serveStatic(dir, 0, { compress });
  servers.push(s);
  return s.url;
};
if (needsApp) {
  console.log('\nexporting the app (web)…');
  // A failed export is remembered instead of thrown: the figures that need no web export still
  // run, and the others give its message as their reason.
  try {
    appDir = await exportApp();
    appUrl = await serve(appDir);
    appPlainUrl = await serve(appDir, false);
  } catch (e) {
    appBuildError = e.message;
    console.log(`  app export failed: ${e.message}`);
  }
}
/**
 * Answers the address or throws NotAvailable, so a figure calls it first, before any slow work.
 */
const needApp = () => appUrl ?? na(`app export failed (${appBuildError})`);
const needPictures = () => hasPictures || na('picture catalogue not generated yet (stub in the tree)');

/**
 * One browser serves nearly the whole bench; the audit and grid memory helpers are called without
 * it.
 */
const browser = await launchBrowser();
try {
  // The rows below pick their label and target by position in this list, from 0 to 12, so an entry
  // inserted or moved here shifts every index after it. A null target makes a row that only
  // informs.
  const coldRows = [
    ['time to a working Cover, compressed', 'x', { max: 1.5 }],
    ['time to a working Cover, uncompressed', 'x', { max: 1.5 }],
    ['JavaScript before that tap', 'x', { max: 1.6 }],
    ['all bytes before that tap, compressed', 'x', { max: 2 }],
    ['start picture painted', 'x', { max: 1.5 }],
    ['Cover tap → second dashboard drawn', 'x', null],
    ["next screen's title after the tap", 'x', { max: 1.5 }],
    ['second screen content drawn from page start, compressed', 'x', { max: 1.2 }],
    ['second screen content drawn from the tap, compressed', 'x', { max: 1.2 }],
    ['second screen content drawn from page start, uncompressed', 'x', { max: 1.3 }],
    ['second screen content drawn from the tap, uncompressed', 'x', { max: 1.3 }],
    ['wire bytes from the tap to that content', 'x', { max: 1.1 }],
    ['long tasks from the tap to that content', 'tasks', null],
  ];
  await figure('cold-start', coldRows, async () => {
    needApp();
    needPictures();
    const number = catalogue.startBackgroundNumber;
    // The lookup answers null when the picture is neither in the catalogue nor in the asset
    // folder, and the figure then ends as n/a.
    const picture = pictureFileFor(catalogue, number) ?? na(`start picture file_${number}.jpg missing`);
    // The plain page shows after its button what the second dashboard shows, where it shows it.
    const second = await learnSecondScreen(browser, appUrl);
    log(`second dashboard: "${SECOND_TITLE}" and ${second.pictures.length} pictures (${second.pictures.filter((p) => p.visible).length} in view): ${second.pictures.map((p) => `${p.needle} ${p.width}×${p.height}`).join(', ')}`);
    // Pictures out of view do not count as content, and a picture shown twice counts once.
    const contentNeedles = [...new Set(second.pictures.filter((p) => p.visible).map((p) => p.needle))];
    console.log('  exporting the hello-world baseline…');
    const baselineDir = await exportBaseline(picture, second);
    const baselineUrl = await serve(baselineDir);
    const baselinePlainUrl = await serve(baselineDir, false);
    // Where the finger lands, learned once per build from an unthrottled load.
    const appTap = await learnTapPoint(browser, appUrl, COVER);
    // The button has another name on the baseline page and may sit elsewhere, so its tap point is
    // learned separately.
    const baselineTap = await learnTapPoint(browser, baselineUrl, 'Next');
    log(`tap points: Cover at (${appTap.point.x}, ${appTap.point.y}), baseline's button at (${baselineTap.point.x}, ${baselineTap.point.y})`);
    const pictureNeedle = `file_${number}`;
    const app = { ...appTap, pictureNeedle, drawnSelector: `[aria-label="${GALLERY_1_TITLE}"]`, titleText: SECOND_TITLE, contentNeedles };
    // The baseline differs from the app only in its tap point and in the element that marks the
    // next screen as drawn. Picture, title and content needles are the same, so both pages are
    // held to the same marks.
    const base = { ...baselineTap, pictureNeedle, drawnSelector: '[data-testid="baseline-next"]', titleText: SECOND_TITLE, contentNeedles };
    // Keeps the logged line short. Sizes become decimal kilobytes here, which the wire bytes row
    // below has to undo.
    const brief = (r) => ({
      tapMs: r.tapMs,
      drawnMs: r.tapToDrawnMs,
      titleMs: r.tapToTitleMs,
      contentMs: r.contentMs,
      tapToContentMs: r.tapToContentMs,
      contentKB: r.wireBytesTapToContent / 1000,
      longTasks: r.longTasksTapToContent,
      blockingMs: r.blockingMs,
      jsKB: r.bytes.js.decoded / 1000,
      wireKB: r.bytes.all.encoded / 1000,
    });
    // Interleaved, so drift of the machine touches both alike.
    const runs = await repeat(RUNS, 'cold start', async () => {
      const b = await firstTapRun(browser, baselineUrl, base);
      const a = await firstTapRun(browser, appUrl, app);
      const bp = await firstTapRun(browser, baselinePlainUrl, base);
      const ap = await firstTapRun(browser, appPlainUrl, app);
      // The start picture is timed in runs of its own, apart from those that tap.
      const bPicture = await startPictureRun(browser, baselineUrl, base);
      const aPicture = await startPictureRun(browser, appUrl, app);
      // In the result, a is the app and b the baseline, both from the compressed runs and with raw
      // byte counts; the four brief records hold the times.
      return { appPictureMs: aPicture, baselinePictureMs: bPicture, app: brief(a), baseline: brief(b), appPlain: brief(ap), baselinePlain: brief(bp), topBytes: a.bytes.byUrl.slice(0, 5), b: { js: b.bytes.js, all: b.bytes.all }, a: { js: a.bytes.js, all: a.bytes.all } };
    });
    const m = (pick) => medianOf(runs, pick);
    // Each ratio pairs an app run with the baseline run of the same pass: 3.0 s against 2.0 s is
    // 1.5, just within the target.
    row('cold-start', coldRows[0][0], 'x', coldRows[0][2], runs.map((r) => r.app.tapMs / r.baseline.tapMs), {
      value: seconds(m((r) => r.app.tapMs)),
      baseline: `hello-world with a button ${seconds(m((r) => r.baseline.tapMs))}`,
    });
    row('cold-start', coldRows[1][0], 'x', coldRows[1][2], runs.map((r) => r.appPlain.tapMs / r.baselinePlain.tapMs), {
      value: seconds(m((r) => r.appPlain.tapMs)),
      baseline: `hello-world ${seconds(m((r) => r.baselinePlain.tapMs))}`,
    });
    // The ratio compares decoded script, the amount the phone has to parse, so compression does
    // not change it; the compressed sizes are only shown beside it.
    row('cold-start', coldRows[2][0], 'x', coldRows[2][2], runs.map((r) => r.a.js.decoded / r.b.js.decoded), {
      value: `${kb(m((r) => r.a.js.decoded))} (${kb(m((r) => r.a.js.encoded))} compressed)`,
      baseline: `${kb(m((r) => r.b.js.decoded))} (${kb(m((r) => r.b.js.encoded))})`,
      detail: runs[0].topBytes,
    });
    // Here the encoded bytes count, as this row is about what crosses the network.
    row('cold-start', coldRows[3][0], 'x', coldRows[3][2], runs.map((r) => r.a.all.encoded / r.b.all.encoded), {
      value: kb(m((r) => r.a.all.encoded)),
      baseline: kb(m((r) => r.b.all.encoded)),
    });
    row('cold-start', coldRows[4][0], 'x', coldRows[4][2], runs.map((r) => r.appPictureMs / r.baselinePictureMs), {
      value: seconds(m((r) => r.appPictureMs)),
      baseline: seconds(m((r) => r.baselinePictureMs)),
    });
    row('cold-start', coldRows[5][0], 'x', coldRows[5][2], runs.map((r) => r.app.drawnMs / r.baseline.drawnMs), {
      value: `${fmt(m((r) => r.app.drawnMs), 'ms')} (uncompressed ${fmt(m((r) => r.appPlain.drawnMs), 'ms')})`,
      baseline: `${fmt(m((r) => r.baseline.drawnMs), 'ms')} (${fmt(m((r) => r.baselinePlain.drawnMs), 'ms')})`,
    });
    row('cold-start', coldRows[6][0], 'x', coldRows[6][2], runs.map((r) => r.app.titleMs / r.baseline.titleMs), {
      value: fmt(m((r) => r.app.titleMs), 'ms'),
      baseline: `plain page ${fmt(m((r) => r.baseline.titleMs), 'ms')}`,
    });
    // Each entry names its index in coldRows, the time to compare and whether to take the
    // uncompressed runs. contentMs counts from page start and tapToContentMs from the tap.
    for (const [i, key, plain] of [
      [7, 'contentMs', false],
      [8, 'tapToContentMs', false],
      [9, 'contentMs', true],
      [10, 'tapToContentMs', true],
    ]) {
      const a = plain ? 'appPlain' : 'app';
      const b = plain ? 'baselinePlain' : 'baseline';
      row('cold-start', coldRows[i][0], 'x', coldRows[i][2], runs.map((r) => r[a][key] / r[b][key]), {
        value: seconds(m((r) => r[a][key])),
        baseline: `plain page ${seconds(m((r) => r[b][key]))}`,
      });
    }
    // The unit cancels out in the ratio, but kb expects bytes, hence the factor of 1000 in the
    // texts.
    row('cold-start', coldRows[11][0], 'x', coldRows[11][2], runs.map((r) => r.app.contentKB / r.baseline.contentKB), {
      value: kb(m((r) => r.app.contentKB) * 1000),
      baseline: `plain page ${kb(m((r) => r.baseline.contentKB) * 1000)}`,
    });
    // This row holds the app's own count, not a ratio: a baseline without long tasks would mean
    // dividing by zero.
    row('cold-start', coldRows[12][0], 'tasks', coldRows[12][2], runs.map((r) => r.app.longTasks), {
      value: `${fmt(m((r) => r.app.blockingMs), 'ms')} blocking`,
      baseline: `plain page ${fmt(m((r) => r.baseline.longTasks), 'tasks')}, ${fmt(m((r) => r.baseline.blockingMs), 'ms')} blocking`,
    });
  });

  // The standard web audit of a screen opened by its address, as a shared link opens it, beside a static page
  // of the same pictures. One row per screen: `auditRow(label, url, referenceUrl)`.
  const auditRows = [
    ["second dashboard's audit score, opened by its address", 'score', { min: 90 }],
    ["gallery's audit score, opened by its address", 'score', { min: 90 }],
    ["gallery's largest paint, opened by its address", 'x', { max: 1.5 }],
  ];
  await figure('audit', auditRows, async () => {
    needApp();
    needPictures();
    // Audits the app's screen and its static counterpart in each pass. With a paintRow, the same
    // audits also yield the largest paint ratio, so the second row costs no further runs.
    const auditRow = async ([label, unit, target], url, referenceUrl, paintRow = null) => {
      const runs = await repeat(SLOW_RUNS, label, async () => ({ app: await audit(url), reference: await audit(referenceUrl) }));
      const m = (pick) => medianOf(runs, pick);
      // The score is judged as it is against the target; the static page's score is only shown for
      // comparison.
      row('audit', label, unit, target, runs.map((r) => r.app.score), {
        value: `${m((r) => r.app.score)}: largest paint ${seconds(m((r) => r.app.lcpMs))}, blocking ${fmt(m((r) => r.app.tbtMs), 'ms')}, ${kb(m((r) => r.app.bytes))}`,
        baseline: `static page ${m((r) => r.reference.score)}: ${seconds(m((r) => r.reference.lcpMs))}, ${fmt(m((r) => r.reference.tbtMs), 'ms')}, ${kb(m((r) => r.reference.bytes))}`,
        detail: runs[0].app.opportunities,
      });
      if (paintRow) {
        row('audit', paintRow[0], paintRow[1], paintRow[2], runs.map((r) => r.app.lcpMs / r.reference.lcpMs), {
          value: seconds(m((r) => r.app.lcpMs)),
          baseline: `static page ${seconds(m((r) => r.reference.lcpMs))}`,
        });
      }
    };
    // Learned again rather than taken from the cold start, which may not have run when BENCH_ONLY
    // names the audit alone.
    const second = await learnSecondScreen(browser, appUrl);
    const staticSecond = await serve(writeStaticScreen(join(BUILD_DIR, 'second-page'), appDir, second));
    await auditRow(auditRows[0], `${appUrl}${second.path}`, staticSecond);
    // The gallery beside a static page of the thumbnails its grid shows, where it shows them.
    const gallery = gallery1(catalogue);
    // This run serves to find out which tiles the grid shows, so the static page can be built from
    // them; its timing is not used.
    const tiles = await galleryOpenRun(browser, appUrl, { catalogue, gallery });
    const staticGallery = await serve(writeStaticGallery(join(BUILD_DIR, 'gallery-audit-page'), appDir, tiles));
    // The leading slash makes the gallery's path start at the server's root, whatever path appUrl
    // carries.
    await auditRow(auditRows[1], new URL(`/${gallery.id}`, appUrl).href, staticGallery, auditRows[2]);
  });

  await figure('grid-memory', [['grid memory', 'x', { max: 2 }]], async () => {
    needApp();
    needPictures();
    // Asks for the height that fits 15 rows, so that every run measures the same 30 tiles.
    const viewportHeight = await gridViewportHeight(browser, appUrl, 15);
    log(`viewport 412×${viewportHeight}: 15 rows, 30 tiles`);
    const runs = await repeat(SLOW_RUNS, 'grid memory', async () => {
      // The app goes first because its tile side sets the picture size for the second measurement,
      // which loads the same grid with pictures no larger than they are shown.
      const app = await gridMemoryRun(appUrl, catalogue, { viewportHeight });
      const view = await gridMemoryRun(appUrl, catalogue, { viewportHeight, viewSizeSide: app.tileSide });
      return { appMB: app.growthMB, viewSizeMB: view.growthMB, tiles: app.tiles, tileSide: app.tileSide, ratio: app.growthMB / view.growthMB };
    });
    row('grid-memory', 'grid memory', 'x', { max: 2 }, runs.map((r) => r.ratio), {
      value: `+${fmt(summary(runs.map((r) => r.appMB)).median, 'MB')} for ${runs[0].tiles} tiles`,
      baseline: `same grid, ${runs[0].tileSide} px pictures +${fmt(summary(runs.map((r) => r.viewSizeMB)).median, 'MB')}`,
    });
  });

  const galleryRows = [
    ['card tap → visible tiles painted', 'x', { max: 1.3 }],
    ['first gallery bytes', 'ratio', { max: 0.15 }],
  ];
  await figure('gallery-open', galleryRows, async () => {
    needApp();
    needPictures();
    const gallery = gallery1(catalogue);
    // Set in the first pass and kept, so all passes compare with one static page.
    let staticUrl = null;
    const runs = await repeat(RUNS, 'gallery open', async () => {
      // The app has to run before the static page, which is built from what this run returns.
      const a = await galleryOpenRun(browser, appUrl, { catalogue, gallery });
      // The static page holds the tiles the first run showed, at the same places.
      if (!staticUrl) staticUrl = await serve(writeStaticGallery(join(BUILD_DIR, 'gallery-page'), appDir, a));
      const b = await staticGalleryRun(browser, staticUrl);
      return { appMs: a.ms, staticMs: b.ms, tiles: a.tiles, failed: a.failed, ratio: a.ms / b.ms, bytes: a.bytes, fullPictureBytes: a.fullPictureBytes, top: a.topBytes };
    });
    row('gallery-open', galleryRows[0][0], 'x', galleryRows[0][2], runs.map((r) => r.ratio), {
      value: `${seconds(medianOf(runs, 'appMs'))}, ${runs[0].tiles} tiles`,
      baseline: `static page of the same thumbnails ${seconds(medianOf(runs, 'staticMs'))}`,
    });
    // Compares the bytes fetched with those the full pictures of the same tiles would take: at the
    // limit of 0.15, tiles whose pictures total 3 MB may cost 450 KB.
    row('gallery-open', galleryRows[1][0], 'ratio', galleryRows[1][2], runs.map((r) => r.bytes / r.fullPictureBytes), {
      value: kb(medianOf(runs, 'bytes')),
      baseline: `full pictures of ${runs[0].tiles} tiles ${kb(medianOf(runs, 'fullPictureBytes'))}`,
      detail: runs[0].top,
    });
  });

  // A higher share is better here, so the target is a minimum: 81% of frames in time against 90%
  // on the static grid gives 0.9 and passes.
  await figure('grid-scroll', [['grid fling: frames within a vsync', 'x', { min: 0.9 }]], async () => {
    needApp();
    needPictures();
    // With a scale factor of 2 this comes to 408 device pixels.
    const plainDir = await writePlainGrid(join(BUILD_DIR, 'plain-grid'), catalogue, 204 * PHONE.deviceScaleFactor);
    const plainUrl = await serve(plainDir);
    const runs = await repeat(RUNS, 'grid fling', async () => {
      const b = await plainScrollRun(browser, plainUrl);
      const a = await gridScrollRun(browser, appUrl);
      return { share: a.share, plainShare: b.share, frames: a.frames, worstMs: a.worstMs, lastTile: a.lastTile, ratio: a.share / b.share };
    });
    // Tiles are numbered from 0, so lastTile 59 is printed as tile 60.
    row('grid-scroll', 'grid fling: frames within a vsync', 'x', { min: 0.9 }, runs.map((r) => r.ratio), {
      value: `${fmt(medianOf(runs, 'share'), '%')} (${runs[0].frames} frames, last tile ${runs[0].lastTile + 1})`,
      baseline: `static grid ${fmt(medianOf(runs, 'plainShare'), '%')}`,
    });
  });

  // The one memory figure judged in megabytes instead of against a reference; the heap at the
  // first picture is shown for scale.
  await figure('viewer', [['viewer heap growth', 'MB', { max: 50 }]], async () => {
    needApp();
    needPictures();
    const g = catalogue.galleries[0];
    const runs = await repeat(SLOW_RUNS, 'viewer', () => viewerRun(browser, appUrl, g));
    row('viewer', 'viewer heap growth', 'MB', { max: 50 }, runs.map((r) => r.growthMB), {
      value: `${runs[0].pictures} pictures seen`,
      baseline: `heap at first picture ${fmt(summary(runs.map((r) => r.beforeMB)).median, 'MB')}`,
    });
  });

  // One row for each gap, in the order of GAPS_MS, so the index used further down finds the
  // matching label.
  const swipeRows = GAPS_MS.map((gap) => [`viewer: swipes lost, ${gap} ms after the previous`, 'lost', { max: 0 }]);
  await figure('viewer-swipes', swipeRows, async () => {
    needApp();
    needPictures();
    const g = gallery1(catalogue);
    // The pager's numbers are passed on to its swipe runs together with its address.
    const pager = writeSnapPager(join(BUILD_DIR, 'snap-pager'), catalogue, g);
    const pagerUrl = await serve(pager.dir);
    const runs = await repeat(SLOW_RUNS, 'viewer swipes', async () => ({
      pager: await pagerSwipesRun(browser, pagerUrl, pager.numbers),
      app: await appSwipesRun(browser, appUrl, g),
    }));
    for (const [i, gap] of GAPS_MS.entries()) {
      // Lost swipes are stored under their gap. With a max of 0 the median has to be 0, so counts
      // of 0, 0 and 1 still pass; the value therefore lists the count of every run.
      row('viewer-swipes', swipeRows[i][0], 'lost', { max: 0 }, runs.map((r) => r.app[gap]), {
        value: `${runs.map((r) => r.app[gap]).join(', ')} of ${SWIPES_PER_GAP}`,
        baseline: `scroll-snap pager ${runs.map((r) => r.pager[gap]).join(', ')} of ${SWIPES_PER_GAP}`,
      });
    }
  });

  await figure('search', [['search ÷ substring scan', 'x', { max: 150 }], ['search per keystroke', 'ms', { max: 8 }]], async () => {
    // Checked before the pictures, so a missing search module is the reason given when both are
    // absent. No web export is needed here.
    const missing = searchModuleMissing();
    if (missing) na(missing);
    needPictures();
    // The showcase build offers search over the same tag keys; its matcher is timed here on its own,
    // without the rendering of the results, which is not the matcher's cost.
    const runs = await repeat(RUNS, 'search', () => searchRun(browser, catalogue));
    row('search', 'search ÷ substring scan', 'x', { max: 150 }, runs.map((r) => r.matcherMs / r.scanMs), {
      value: `"${runs[0].title}"`,
      baseline: `substring scan ${fmt(summary(runs.map((r) => r.scanMs)).median, 'ms')}/key`,
    });
    // The same runs judged in milliseconds. The first keystroke also builds the index and is
    // therefore shown apart.
    row('search', 'search per keystroke', 'ms', { max: 8 }, runs.map((r) => r.matcherMs), {
      value: `slowest key ${fmt(summary(runs.map((r) => r.matcherMaxMs)).median, 'ms')}`,
      baseline: `first key (builds index) ${fmt(summary(runs.map((r) => r.firstKeystrokeMs)).median, 'ms')}`,
    });
  });

  await figure('assets', [['picture bits per pixel', 'bpp', { max: 1.3 }], ['thumbnail bytes ÷ picture bytes', 'ratio', { max: 0.05 }]], async () => {
    needPictures();
    // File sizes do not vary between runs, so this is read once and each row gets a list of one
    // value, which the table marks as such.
    const a = await assetFigures();
    if (a.missing) na(a.missing);
    row('assets', 'picture bits per pixel', 'bpp', { max: 1.3 }, [a.bitsPerPixel], {
      value: `${a.pictures} pictures, ${a.pictureMB.toFixed(1)} MB`,
      baseline: `worst ${a.worst.bpp.toFixed(2)} bpp`,
    });
    if (!Number.isFinite(a.thumbnailShare)) na('no thumbnails under assets/thumbnails yet');
    row('assets', 'thumbnail bytes ÷ picture bytes', 'ratio', { max: 0.05 }, [a.thumbnailShare], {
      value: `${a.thumbnails} thumbnails, ${a.thumbnailMB.toFixed(2)} MB`,
      baseline: `largest side ${a.thumbnailMaxSide} px`,
    });
  });

  const androidRows = [['Android bytecode', 'x', { max: 3 }], ['modules run before the first frame (Android)', 'x', null]];
  // Exports its own Android bundles, so it works without the web export and does not call needApp.
  await figure('android', androidRows, async () => {
    needPictures();
    const picture = pictureFileFor(catalogue, catalogue.startBackgroundNumber) ?? na('start picture missing');
    console.log('  exporting the Android bundles of the app and the hello-world baseline…');
    const a = await androidBundleFigures(picture);
    for (const p of a.byPackage) log(`${kb(p.bytes).padStart(8)}  ${p.name}`);
    row('android', 'Android bytecode', 'x', { max: 3 }, [a.appBytes / a.baselineBytes], {
      value: kb(a.appBytes),
      baseline: `hello-world ${kb(a.baselineBytes)}`,
      detail: { byPackage: a.byPackage },
    });
    // Compares how many modules have run by the first frame, not how many the bundle holds; the
    // totals appear in the texts.
    row('android', 'modules run before the first frame (Android)', 'x', null, [a.appStart.atStart / a.baselineStart.atStart], {
      value: `${a.appStart.atStart} of ${a.appStart.modules}`,
      baseline: `hello-world ${a.baselineStart.atStart} of ${a.baselineStart.modules}`,
    });
  });
} finally {
  // Runs even when something outside a figure throws. The browser goes first, so its pages are
  // gone before their servers close.
  await browser.close();
  for (const s of servers) await s.close();
}

// The table.
const targetText = (t, unit) => (!t ? '—' : t.max !== undefined ? `≤ ${fmt(t.max, unit)}` : `≥ ${fmt(t.min, unit)}`);
/**
 * Seven columns; each row pushed below needs seven strings, because the widths are taken from the
 * length of every cell.
 */
const table = [['figure', 'app', 'reference (same run)', 'ratio / median', 'min – max', 'target', 'result']];
for (const r of rows) {
  // Handled first because a row without a measurement has no runs to read a length from.
  if (r.na) table.push([r.label, 'n/a', '', '', '', targetText(r.target, r.unit), `n/a — ${r.na}`]);
  else
    table.push([
      r.label,
      r.value ?? '',
      r.baseline ?? '',
      fmt(r.median, r.unit),
      r.runs.length > 1 ? `${fmt(r.min, r.unit)} – ${fmt(r.max, r.unit)}` : '(one value)',
      targetText(r.target, r.unit),
      r.pass === null ? 'info' : r.pass ? 'pass' : 'MISS',
    ]);
}
/**
 * Each column is as wide as its longest cell, the heading included.
 */
const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
console.log('');
for (const [i, r] of table.entries()) {
  console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  ').trimEnd());
  if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}

const results = {
  date: new Date().toISOString(),
  commit,
  profile: PHONE,
  runs: RUNS,
  slowRuns: SLOW_RUNS,
  figures: rows.map(({ id, label, unit, target, median, min, max, runs, pass, na: reason, value, baseline, detail }) => ({
    id, label, unit, target, median: round(median), min: round(min), max: round(max), runs, pass, ...(reason ? { na: reason } : {}), value, baseline, ...(detail ? { detail } : {}),
  })),
};
// With BENCH_ONLY set and earlier results on disk, the two are merged; in other cases the file is
// replaced with this run's figures.
if (ONLY && existsSync(join(ROOT, 'bench/results.json'))) {
  // A partial run updates only its own figures.
  const { readFileSync } = await import('node:fs');
  const previous = JSON.parse(readFileSync(join(ROOT, 'bench/results.json'), 'utf8'));
  // Dropping the old rows by id, not by label, also removes rows whose label has changed since.
  const kept = previous.figures.filter((f) => !ONLY.has(f.id));
  const order = ['cold-start', 'grid-memory', 'gallery-open', 'grid-scroll', 'viewer', 'viewer-swipes', 'search', 'assets', 'android'];
  // Sorting is stable, so the rows of one figure keep the order in which they were measured.
  results.figures = [...kept, ...results.figures].sort((x, y) => order.indexOf(x.id) - order.indexOf(y.id));
}
writeFileSync(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log('\nwritten to bench/results.json');
