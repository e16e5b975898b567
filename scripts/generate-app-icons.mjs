#!/usr/bin/env node
// Draws the app icon, Android's adaptive icon layers and the splash picture
// into assets/app/ (PNG, 1024×1024, as Expo asks), and the browser's favicon
// (the icon at 48×48, a couple of KB). No randomness: a re-run writes the same files.
//
//   node scripts/generate-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { adaptiveForeground, adaptiveMonochrome, appIcon, splashIcon } from './art/app-icon.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'app');

const pictures = [
  // Stores reject icons with transparency.
  ['icon.png', appIcon(), { opaque: true }],
  ['favicon.png', appIcon(), { opaque: true, size: 48 }],
  ['adaptive-icon.png', adaptiveForeground(), {}],
  ['adaptive-icon-monochrome.png', adaptiveMonochrome(), {}],
  ['splash-icon.png', splashIcon(), {}],
];

mkdirSync(OUT, { recursive: true });
for (const [name, svg, { opaque, size }] of pictures) {
  let image = sharp(Buffer.from(svg));
  if (size) image = image.resize(size, size);
  if (opaque) image = image.flatten({ background: '#000' }).removeAlpha();
  const png = await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  writeFileSync(join(OUT, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
