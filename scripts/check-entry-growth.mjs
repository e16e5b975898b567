#!/usr/bin/env node
// The browser's entry script must not grow with the picture catalogue: a gallery's
// pictures are data that its own chunk brings when the gallery opens.
//
// Method: two scratch copies of the project (its tracked files, node_modules linked),
// one with this build's catalogue and one with every gallery ten times as large (new
// numbers and titles, each picture and thumbnail a tiny JPEG made here, in both copies,
// so only the catalogue's size differs). Each is exported for the browser as a release
// is, and the entry scripts are compared: the larger may be at most 10% larger. The
// figures are printed (bytes per picture added, for the entry and for all the script).
//
//   node scripts/check-entry-growth.mjs
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { catalogueAssetPaths, picturePathsByGallery, readCatalogue, writeCatalogue, writeFiles } from './lib/catalogue-writer.mjs';
import { GRID_WIDTHS, gridThumbnailFiles, gridThumbnailPath } from './lib/web-pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = 10;
const MAX_GROWTH = 0.1;
// The pictures themselves are not copied: the bundle names them, it does not hold them.
const PICTURE_DIRS = /^assets\/(downloaded_assets|thumbnails(-\d+|-webp)?)\//;

/** The model with each gallery's pictures `scale` times over, the copies numbered and titled apart. */
export function scaledCatalogue(model, scale) {
  const galleries = model.galleries.map((g, n) => {
    const copies = [];
    for (let copy = 1; copy < scale; copy += 1) {
      for (const [i, p] of g.pictures.entries()) {
        // 9 then the gallery and a counter: 13 digits that no picture of the catalogue has.
        const number = `9${String(n).padStart(3, '0')}${String(copy * g.pictures.length + i).padStart(9, '0')}`;
        copies.push({ number, title: `${p.title}-copy-${copy}`, ...(p.thumbHash ? { thumbHash: p.thumbHash } : {}) });
      }
    }
    return { ...g, pictures: [...g.pictures, ...copies] };
  });
  return { ...model, galleries, own: [] };
}

/** A scratch project with `model` as its catalogue, every picture it names a tiny JPEG (its square grid thumbnails tiny WebPs). */
async function scratchProject(dir, model, tinyJpeg, tinyWebp) {
  const files = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
  for (const file of files.filter((f) => !PICTURE_DIRS.test(f))) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  for (const asset of catalogueAssetPaths(model)) {
    mkdirSync(path.dirname(path.join(dir, 'assets', asset)), { recursive: true });
    writeFileSync(path.join(dir, 'assets', asset), tinyJpeg);
  }
  writeCatalogue(dir, model);
  // The browser's square grid thumbnails, each gallery's named in a module of its own: with every file there, none is encoded.
  const galleries = picturePathsByGallery(model);
  for (const asset of [...galleries.values()].flat().flatMap((p) => GRID_WIDTHS.map((w) => gridThumbnailPath(p, w)))) {
    mkdirSync(path.dirname(path.join(dir, 'assets', asset)), { recursive: true });
    writeFileSync(path.join(dir, 'assets', asset), tinyWebp);
  }
  writeFiles(dir, (await gridThumbnailFiles(dir, galleries)).files);
}

function exportWeb(dir) {
  return new Promise((done, fail) => {
    const out = path.join(dir, 'dist');
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: dir,
      env: { ...process.env, GLOAMWICK_CONFIG: 'gloamwick', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`expo export -p web failed in ${dir} (${code}):\n${output.slice(-4000)}`));
      const js = path.join(out, '_expo/static/js/web');
      const scripts = readdirSync(js).filter((f) => f.endsWith('.js'));
      // Chunk name (without its hash) → bytes.
      const sizes = new Map(scripts.map((f) => [f.replace(/-[0-9a-f]{32}\.js$/, ''), statSync(path.join(js, f)).size]));
      if (!sizes.has('index')) return fail(new Error(`no entry script in ${js}`));
      done(sizes);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'entry-growth-'));
  try {
    const model = readCatalogue(root);
    const larger = scaledCatalogue(model, SCALE);
    const tinyJpeg = await sharp({ create: { width: 9, height: 16, channels: 3, background: '#345' } }).jpeg().toBuffer();
    const tinyWebp = await sharp({ create: { width: 9, height: 9, channels: 3, background: '#345' } }).webp().toBuffer();
    const dirs = [path.join(scratch, 'as-is'), path.join(scratch, `x${SCALE}`)];
    await Promise.all([scratchProject(dirs[0], model, tinyJpeg, tinyWebp), scratchProject(dirs[1], larger, tinyJpeg, tinyWebp)]);
    const [small, big] = await Promise.all(dirs.map(exportWeb));
    const count = (m) => m.galleries.reduce((sum, g) => sum + g.pictures.length, 0);
    const added = count(larger) - count(model);
    // Each gallery's chunks of data: its pictures, and their square grid thumbnails for the browser.
    const data = new Set(model.galleries.flatMap((g) => [g.id, `${g.id}.squares`]));
    const total = (sizes, which) => [...sizes].filter(([name]) => which(name)).reduce((sum, [, bytes]) => sum + bytes, 0);
    const problems = [];
    const lines = [];
    // The entry and every chunk of code: only the galleries' data chunks may grow with their pictures.
    for (const name of new Set([...small.keys(), ...big.keys()])) {
      if (data.has(name)) continue;
      const [a, b] = [small.get(name) ?? 0, big.get(name) ?? 0];
      const growth = a ? (b - a) / a : Infinity;
      lines.push(`${name} ${a} → ${b} B (${(growth * 100).toFixed(2)}%)`);
      if (growth >= MAX_GROWTH) problems.push(`${name} grew by ${(growth * 100).toFixed(1)}% with a catalogue ${SCALE} times larger (at most ${MAX_GROWTH * 100}%)`);
    }
    const isData = (name) => data.has(name);
    console.log(`Scripts with ${count(model)} and ${count(larger)} pictures: ${lines.join(', ')}`);
    console.log(`Per picture added: ${((big.get('index') - small.get('index')) / added).toFixed(1)} B of entry script, ${((total(big, isData) - total(small, isData)) / added).toFixed(0)} B of the galleries' data chunks`);
    for (const p of problems) console.error(`✗ ${p}`);
    if (problems.length) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
