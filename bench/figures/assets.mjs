// Picture weight on disk: bits per pixel of the full pictures, and what the thumbnails add.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ROOT } from '../lib/catalogue.mjs';

function jpegsUnder(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...jpegsUnder(p));
    else if (/\.(jpe?g|png|webp|avif)$/i.test(e.name)) out.push(p);
  }
  return out;
}

export async function assetFigures() {
  const pictures = jpegsUnder(join(ROOT, 'assets/downloaded_assets'));
  const thumbnails = jpegsUnder(join(ROOT, 'assets/thumbnails'));
  if (pictures.length === 0) return { missing: 'no pictures under assets/downloaded_assets yet' };
  let bits = 0;
  let pixels = 0;
  let pictureBytes = 0;
  let worst = { file: '', bpp: 0 };
  for (const file of pictures) {
    const bytes = statSync(file).size;
    const { width = 0, height = 0 } = await sharp(file).metadata();
    pictureBytes += bytes;
    bits += bytes * 8;
    pixels += width * height;
    const bpp = (bytes * 8) / (width * height);
    if (bpp > worst.bpp) worst = { file: file.slice(ROOT.length + 1), bpp };
  }
  let thumbBytes = 0;
  let thumbMax = 0;
  for (const file of thumbnails) {
    const { width = 0, height = 0 } = await sharp(file).metadata();
    thumbBytes += statSync(file).size;
    thumbMax = Math.max(thumbMax, width, height);
  }
  return {
    pictures: pictures.length,
    thumbnails: thumbnails.length,
    // Bits over pixels of the whole set: the per-picture average would let tiny files weigh as much as big ones.
    bitsPerPixel: bits / pixels,
    worst,
    pictureMB: pictureBytes / 1e6,
    thumbnailMB: thumbBytes / 1e6,
    thumbnailShare: thumbnails.length ? thumbBytes / pictureBytes : NaN,
    thumbnailMaxSide: thumbMax,
  };
}
