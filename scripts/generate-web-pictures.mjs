#!/usr/bin/env node
// Writes the browser's WebP copies of the dashboards' and galleries' own pictures
// (backgrounds, carousel cards) under assets/web-pictures, and
// src/config/web-pictures.generated.ts, which names them. Both catalogue
// generators do this as they write the catalogue; run this alone when only the
// copies' widths or quality changed (missing copies are made, others kept).
//
//   node scripts/generate-web-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ownPicturePaths, readCatalogue, writeFiles } from './lib/catalogue-writer.mjs';
import { webPictureFiles } from './lib/web-pictures.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { files, variants } = await webPictureFiles(ROOT, ownPicturePaths(readCatalogue(ROOT)));
const changed = writeFiles(ROOT, files);
const copies = Object.values(variants).reduce((n, v) => n + v.widths.length, 0);
console.log(`${Object.keys(variants).length} pictures, ${copies} WebP copies; ${changed} files changed`);
