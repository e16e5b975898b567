// The ThumbHash of a rendered picture: about 25 bytes that decode to a blurred
// likeness of its colours and shape, shown while the thumbnail is on its way.
import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

// ThumbHash takes at most 100 pixels a side.
const HASH_SIDE = 100;

/** Base64 ThumbHash of raw RGB pixels ({ data, info } as sharp gives them). */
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
