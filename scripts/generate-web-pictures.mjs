#!/usr/bin/env node
// Writes the browser's WebP copies of the dashboards' and galleries' own pictures
// (backgrounds, carousel cards) under assets/web-pictures, and
// src/config/web-pictures.generated.ts, which names them; and the grid's square
// WebP thumbnails under assets/thumbnails-webp, named per gallery by
// src/config/catalogue/<galleryId>.squares.generated.ts (their sides in
// src/config/grid-thumbnails.generated.ts). Both catalogue generators do this as
// they write the catalogue; run this alone when only the copies' widths or
// quality changed (missing copies are made, others kept).
//
//   node scripts/generate-web-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ownPicturePaths, picturePathsByGallery, readCatalogue, staleCatalogueFiles, writeFiles } from './lib/catalogue-writer.mjs';
import { gridThumbnailFiles, webPictureFiles } from './lib/web-pictures.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const catalogue = readCatalogue(ROOT);
const { files, variants } = await webPictureFiles(ROOT, ownPicturePaths(catalogue));
const grid = await gridThumbnailFiles(ROOT, picturePathsByGallery(catalogue));
const changed = writeFiles(ROOT, new Map([...files, ...grid.files]), staleCatalogueFiles(ROOT, catalogue));
const copies = Object.values(variants).reduce((n, v) => n + v.widths.length, 0);
console.log(`${Object.keys(variants).length} pictures, ${copies} WebP copies; ${grid.named.length} grid thumbnails in WebP; ${changed} files changed`);
