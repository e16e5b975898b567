// Every picture the app bundles goes through these steps, whether the
// catalogue generator drew it or a publisher brought it (add-gallery.mjs), so
// both kinds get the same encoding, the same thumbnails and the same
// placeholder. One function per output: a further variant (another format, a
// size) is one more function and one more line where the outputs are listed.
//
// Nothing written carries metadata: sharp drops EXIF, XMP, IPTC and ICC data
// unless told to keep them, and no step here tells it to.
import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

/** A gallery picture's longest side at most; larger pictures are scaled down. */
export const MAX_SIDE = 2560;

/** A picture's shorter side at least, so it still fills a phone screen as wallpaper. */
export const MIN_SHORT_SIDE = 720;

// Grid thumbnails, smallest first. A tile takes the smallest one at least as wide
// as its side in device pixels, so it decodes little more than it shows: 360 for
// phones at 1x and small ones at 2x, 480 for most phones at 2x (tiles of 380 to
// 420), 720 for tablets and dense phones. Each must stay a small fraction of the
// picture it stands for (`share`, of the picture's bytes).
export const THUMBNAILS = [
  { size: 'small', dir: 'thumbnails', width: 360, height: 640, share: 0.045 },
  { size: 'medium', dir: 'thumbnails-480', width: 480, height: 853, share: 0.08 },
  { size: 'large', dir: 'thumbnails-720', width: 720, height: 1280, share: 0.16 },
];

/** Whether this machine's libvips decodes HEIC (sharp's own build reads AVIF from the HEIF family, not HEIC). */
export const readsHeic = Boolean(sharp.format.heif?.input?.fileSuffix?.includes('.heic'));

/** JPEG quality the pictures start from, and the least they go down to in order to fit `MAX_BITS_PER_PIXEL`. */
export const QUALITY = { start: 90, least: 60 };
export const MAX_BITS_PER_PIXEL = 1.15;

/**
 * Decodes a picture file to raw RGB pixels: turned upright by its EXIF
 * orientation, transparency laid on black (the app's pictures are opaque),
 * the longest side capped at `MAX_SIDE`. Every pixel is decoded, so a
 * truncated or damaged file fails here rather than in the app. Returns
 * { data, info } as sharp gives them.
 */
export async function decodePicture(input) {
  return sharp(input, { failOn: 'warning', limitInputPixels: 268_402_689 })
    .autoOrient()
    .resize(MAX_SIDE, MAX_SIDE, { fit: 'inside', withoutEnlargement: true, kernel: 'lanczos3' })
    .flatten({ background: '#000' })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
}

/**
 * Encodes with mozjpeg, lowering the quality when needed so the file fits the
 * bits-per-pixel budget and busy pictures don't blow up the app bundle.
 * mozjpeg is slow, so the quality is first chosen with quick baseline-libjpeg
 * probes (whose sizes track mozjpeg's closely) and mozjpeg usually runs once.
 */
export async function encodePicture(raw, { quality = QUALITY.start, maxBpp = MAX_BITS_PER_PIXEL, minQuality = QUALITY.least } = {}) {
  const { data, info } = raw;
  const pixels = info.width * info.height;
  const budget = (maxBpp * pixels) / 8;
  const probe = async (q) => (await sharp(data, { raw: info }).jpeg({ quality: q, chromaSubsampling: '4:2:0' }).toBuffer()).length;
  const moz = (q) => sharp(data, { raw: info }).jpeg({ mozjpeg: true, quality: q, chromaSubsampling: '4:2:0' }).toBuffer();
  // mozjpeg comes out at roughly this share of baseline at the same quality
  const MOZ_SHARE = 0.9;
  let q = quality;
  while (q > minQuality && (await probe(q)) * MOZ_SHARE > budget) q -= 3;
  for (;;) {
    const buf = await moz(q);
    const bpp = (buf.length * 8) / pixels;
    if (bpp <= maxBpp || q <= minQuality) return { buffer: buf, quality: q, bpp };
    q = Math.max(minQuality, q - 3);
  }
}

/** A thumbnail of `width` × `height`, cropped to fill it, at JPEG `quality`. */
export async function thumbnail(raw, width, height, quality) {
  const { data, info } = raw;
  return sharp(data, { raw: info })
    .resize(width, height, { fit: 'cover', kernel: 'lanczos3' })
    .jpeg({ mozjpeg: true, quality })
    .toBuffer();
}

/** One grid thumbnail (an entry of `THUMBNAILS`), its quality stepped down until it fits its share of the picture's bytes. */
export async function gridThumbnail(raw, size, pictureBytes) {
  for (let q = 70; ; q -= 5) {
    const out = await thumbnail(raw, size.width, size.height, q);
    if (out.length <= pictureBytes * size.share || q <= 35) return out;
  }
}

/** Every grid thumbnail of a picture, in the order of `THUMBNAILS`. */
export async function gridThumbnails(raw, pictureBytes) {
  const out = [];
  for (const size of THUMBNAILS) out.push(await gridThumbnail(raw, size, pictureBytes));
  return out;
}

// ThumbHash takes at most 100 pixels a side.
const HASH_SIDE = 100;

/**
 * Base64 ThumbHash of raw RGB pixels: about 25 bytes that decode to a blurred
 * likeness of the picture's colours and shape, shown while the thumbnail is on its way.
 */
export async function placeholderHash(raw) {
  const { data, info } = raw;
  const scale = HASH_SIDE / Math.max(info.width, info.height);
  const width = Math.max(1, Math.round(info.width * scale));
  const height = Math.max(1, Math.round(info.height * scale));
  const small = await sharp(data, { raw: info })
    .resize(width, height, { fit: 'fill', kernel: 'lanczos3' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(small.info.width, small.info.height, small.data)).toString('base64');
}

/** Side of a carousel card, square. */
export const CARD_SIDE = 1024;

/** A gallery's background: the picture itself, encoded as the pictures are. */
export async function backgroundPicture(raw) {
  return encodePicture(raw);
}

/** A carousel card: the middle square of the picture at `CARD_SIDE`. */
export async function cardPicture(raw) {
  const { data, info } = raw;
  const square = await sharp(data, { raw: info })
    .resize(CARD_SIDE, CARD_SIDE, { fit: 'cover', kernel: 'lanczos3' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encodePicture(square);
}

/**
 * A gallery picture's outputs: the encoded picture, its grid thumbnails and
 * its placeholder. Backgrounds and carousel cards need only `encodePicture`.
 */
export async function galleryPictureOutputs(raw) {
  const picture = await encodePicture(raw);
  const thumbnails = await gridThumbnails(raw, picture.buffer.length);
  const hash = await placeholderHash(raw);
  return { picture, thumbnails, hash };
}
