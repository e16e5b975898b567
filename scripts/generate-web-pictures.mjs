#!/usr/bin/env node
// Writes the browser's WebP copies of the dashboards' and galleries' own pictures
// (every picture of `assetSources` in src/config/catalogue.generated.ts) under
// assets/web-pictures, and src/config/web-pictures.generated.ts, which names them.
// Run it after the catalogue changes (the catalogue generators do).
//
//   node scripts/generate-web-pictures.mjs
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { webPicturesModule, writeWebVariants } from './lib/web-pictures.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const CATALOGUE = join(ROOT, 'src', 'config', 'catalogue.generated.ts');
const MODULE_PATH = join(ROOT, 'src', 'config', 'web-pictures.generated.ts');

const source = readFileSync(CATALOGUE, 'utf8');
const block = /export const assetSources[^{]*\{([\s\S]*?)\n\};/.exec(source);
if (!block) throw new Error(`${CATALOGUE} has no assetSources`);
const assetPaths = [...block[1].matchAll(/^\s*'([^']+\.jpe?g)':/gm)].map((m) => m[1]);
if (assetPaths.length === 0) throw new Error('assetSources names no picture');

const variants = await writeWebVariants(ASSETS, assetPaths);
const text = webPicturesModule(MODULE_PATH, ASSETS, variants);
if (!existsSync(MODULE_PATH) || readFileSync(MODULE_PATH, 'utf8') !== text) writeFileSync(MODULE_PATH, text);
console.log(`${assetPaths.length} pictures, ${Object.values(variants).reduce((n, v) => n + v.widths.length, 0)} WebP copies`);
