// `npm run bench`: builds the web exports, drives Chromium under a mid-range phone profile
// and prints every figure as a ratio against a baseline measured in the same run.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../e2e/serve.mjs';
import { exportApp, exportBaseline, BUILD_DIR } from './lib/build.mjs';
import { loadCatalogue, pictureFileFor, ROOT } from './lib/catalogue.mjs';
import { launchBrowser, PHONE } from './lib/profile.mjs';
import { fmt, round, summary } from './lib/stats.mjs';
import { coldStart } from './figures/cold-start.mjs';
import { firstGalleryBytes, gridMemoryRun, gridViewportHeight, gridScrollRun, plainScrollRun, writePlainGrid } from './figures/gallery.mjs';
import { viewerRun } from './figures/viewer.mjs';
import { searchModuleMissing, searchRun } from './figures/search.mjs';
import { assetFigures } from './figures/assets.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (id) => !ONLY || ONLY.has(id);
const log = (...a) => console.log('  ·', ...a);

class NotAvailable extends Error {}
const na = (reason) => {
  throw new NotAvailable(reason);
};

const rows = [];
function row(id, label, unit, target, values, extra = {}) {
  const s = summary(values);
  const pass = Number.isFinite(s.median) ? (target.max !== undefined ? s.median <= target.max : s.median >= target.min) : null;
  rows.push({ id, label, unit, target, ...s, pass, ...extra });
}
function naRow(id, label, unit, target, reason) {
  rows.push({ id, label, unit, target, median: null, pass: null, na: reason });
}

async function figure(id, labels, fn) {
  if (!wanted(id)) return;
  console.log(`\n${labels.map((l) => l[0]).join(' / ')}`);
  try {
    await fn();
  } catch (e) {
    const reason = (e instanceof NotAvailable ? e.message : `failed: ${e.message}`).split('\n')[0].slice(0, 160);
    log(`n/a — ${reason}`);
    for (const [label, unit, target] of labels) naRow(id, label, unit, target, reason);
  }
}

async function repeat(n, name, fn) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const r = await fn(i);
    log(`${name} run ${i + 1}/${n}:`, JSON.stringify(r, (k, v) => (typeof v === 'number' ? round(v) : v)));
    out.push(r);
  }
  return out;
}

const catalogue = loadCatalogue();
const hasPictures = !!catalogue && !catalogue.isStub && catalogue.assetPaths.length > 0;
const commit = (() => {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
})();

console.log(`Gloamwick bench — ${RUNS} runs (${SLOW_RUNS} for memory and viewer), phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ÷${PHONE.cpuSlowdown}, ${PHONE.latencyMs} ms, ${PHONE.downBitsPerSecond / 1e6} Mbps down`);
mkdirSync(BUILD_DIR, { recursive: true });

const needsApp = ['cold-start', 'gallery-bytes', 'grid-memory', 'grid-scroll', 'viewer'].some(wanted);
let appUrl = null;
let appBuildError = null;
const servers = [];
if (needsApp) {
  console.log('\nexporting the app (web)…');
  try {
    const dir = await exportApp();
    const s = await serveStatic(dir);
    servers.push(s);
    appUrl = s.url;
  } catch (e) {
    appBuildError = e.message;
    console.log(`  app export failed: ${e.message}`);
  }
}
const needApp = () => appUrl ?? na(`app export failed (${appBuildError})`);
const needPictures = () => hasPictures || na('picture catalogue not generated yet (stub in the tree)');

const browser = await launchBrowser();
try {
  await figure('cold-start', [['cold start', 'x', { max: 1.5 }]], async () => {
    needApp();
    needPictures();
    const number = catalogue.startBackgroundNumber;
    const picture = pictureFileFor(catalogue, number) ?? na(`start picture file_${number}.jpg missing`);
    console.log('  exporting the hello-world baseline…');
    const baseline = await serveStatic(await exportBaseline(picture));
    servers.push(baseline);
    // Interleaved, so drift of the machine touches both alike.
    const runs = await repeat(RUNS, 'cold start', async () => {
      const b = await coldStart(browser, baseline.url, number);
      const a = await coldStart(browser, appUrl, number);
      return { appMs: a.ms, appReadyMs: a.readyMs, baselineMs: b.ms, ratio: a.ms / b.ms };
    });
    row('cold-start', 'cold start', 'x', { max: 1.5 }, runs.map((r) => r.ratio), {
      value: `${fmt(summary(runs.map((r) => r.appMs)).median, 'ms')} (tappable ${fmt(summary(runs.map((r) => r.appReadyMs)).median, 'ms')})`,
      baseline: `hello-world ${fmt(summary(runs.map((r) => r.baselineMs)).median, 'ms')}`,
    });
  });

  await figure('gallery-bytes', [['first gallery bytes', 'ratio', { max: 0.15 }]], async () => {
    needApp();
    needPictures();
    const runs = await repeat(RUNS, 'first gallery bytes', () => firstGalleryBytes(browser, appUrl, catalogue));
    row('gallery-bytes', 'first gallery bytes', 'ratio', { max: 0.15 }, runs.map((r) => r.ratio), {
      value: `${Math.round(summary(runs.map((r) => r.bytes)).median / 1024)} KB`,
      baseline: `full pictures of ${runs[0].tiles} tiles ${Math.round(summary(runs.map((r) => r.fullPictureBytes)).median / 1024)} KB`,
      detail: runs[0].top,
    });
  });

  await figure('grid-memory', [['grid memory', 'x', { max: 2 }]], async () => {
    needApp();
    needPictures();
    const viewportHeight = await gridViewportHeight(browser, appUrl, 15);
    log(`viewport 412×${viewportHeight}: 15 rows, 30 tiles`);
    const runs = await repeat(SLOW_RUNS, 'grid memory', async () => {
      const app = await gridMemoryRun(appUrl, catalogue, { viewportHeight });
      const view = await gridMemoryRun(appUrl, catalogue, { viewportHeight, viewSizeSide: app.tileSide });
      return { appMB: app.growthMB, viewSizeMB: view.growthMB, tiles: app.tiles, tileSide: app.tileSide, ratio: app.growthMB / view.growthMB };
    });
    row('grid-memory', 'grid memory', 'x', { max: 2 }, runs.map((r) => r.ratio), {
      value: `+${fmt(summary(runs.map((r) => r.appMB)).median, 'MB')} for ${runs[0].tiles} tiles`,
      baseline: `same grid, ${runs[0].tileSide} px pictures +${fmt(summary(runs.map((r) => r.viewSizeMB)).median, 'MB')}`,
    });
  });

  await figure('grid-scroll', [['grid scroll', '%', { min: 0.95 }]], async () => {
    needApp();
    needPictures();
    const plainDir = await writePlainGrid(join(BUILD_DIR, 'plain-grid'), catalogue, 204 * PHONE.deviceScaleFactor);
    const plain = await serveStatic(plainDir);
    servers.push(plain);
    const runs = await repeat(RUNS, 'grid scroll', async () => {
      const b = await plainScrollRun(browser, plain.url);
      const a = await gridScrollRun(browser, appUrl);
      return { share: a.share, plainShare: b.share, frames: a.frames, worstMs: a.worstMs, lastTile: a.lastTile, ratio: a.share / b.share };
    });
    row('grid-scroll', 'grid scroll', '%', { min: 0.95 }, runs.map((r) => r.share), {
      value: `${runs[0].frames} frames, last tile ${runs[0].lastTile + 1}`,
      baseline: `plain HTML grid ${fmt(summary(runs.map((r) => r.plainShare)).median, '%')}`,
    });
  });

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

  await figure('search', [['search ÷ substring scan', 'x', { max: 150 }], ['search per keystroke', 'ms', { max: 8 }]], async () => {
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
    row('search', 'search per keystroke', 'ms', { max: 8 }, runs.map((r) => r.matcherMs), {
      value: `slowest key ${fmt(summary(runs.map((r) => r.matcherMaxMs)).median, 'ms')}`,
      baseline: `first key (builds index) ${fmt(summary(runs.map((r) => r.firstKeystrokeMs)).median, 'ms')}`,
    });
  });

  await figure('assets', [['picture bits per pixel', 'bpp', { max: 1.3 }], ['thumbnail bytes ÷ picture bytes', 'ratio', { max: 0.05 }]], async () => {
    needPictures();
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
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

// The table.
const targetText = (t, unit) => (t.max !== undefined ? `≤ ${fmt(t.max, unit)}` : `≥ ${fmt(t.min, unit)}`);
const table = [['figure', 'median', 'min – max', 'target', 'result', 'measured', 'baseline (same run)']];
for (const r of rows) {
  if (r.na) table.push([r.label, 'n/a', '', targetText(r.target, r.unit), `n/a — ${r.na}`, '', '']);
  else
    table.push([
      r.label,
      fmt(r.median, r.unit),
      r.runs.length > 1 ? `${fmt(r.min, r.unit)} – ${fmt(r.max, r.unit)}` : '(one value)',
      targetText(r.target, r.unit),
      r.pass ? 'pass' : 'MISS',
      r.value ?? '',
      r.baseline ?? '',
    ]);
}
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
  figures: rows.map(({ id, label, unit, target, median, min, max, runs, pass, na: reason, value, baseline }) => ({
    id, label, unit, target, median: round(median), min: round(min), max: round(max), runs, pass, ...(reason ? { na: reason } : {}), value, baseline,
  })),
};
if (ONLY && existsSync(join(ROOT, 'bench/results.json'))) {
  // A partial run updates only its own figures.
  const { readFileSync } = await import('node:fs');
  const previous = JSON.parse(readFileSync(join(ROOT, 'bench/results.json'), 'utf8'));
  const kept = previous.figures.filter((f) => !ONLY.has(f.id));
  const order = ['cold-start', 'gallery-bytes', 'grid-memory', 'grid-scroll', 'viewer', 'search', 'assets'];
  results.figures = [...kept, ...results.figures].sort((x, y) => order.indexOf(x.id) - order.indexOf(y.id));
}
writeFileSync(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log('\nwritten to bench/results.json');
