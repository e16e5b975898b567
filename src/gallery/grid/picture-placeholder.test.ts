/*
 * Checks both placeholder forms of one ThumbHash, the object for expo-image and the PNG data
 * address for the browser, then that the catalogue carries the hash through to the picture items.
 * A missing hash must come out as undefined in both forms.
 */
import { pictureListOf } from '@/config/catalogue';
import { placeholderDataUrl, placeholderSource } from './picture-placeholder';

const hash = '1QcSHQRnh493V4dIh4eXh1h4kJUI';

describe('a picture placeholder', () => {
  it.each([
    ['a hash', hash, { thumbhash: hash }],
    ['no hash', undefined, undefined],
    ['an empty hash', '', undefined],
  ])('for %s, expo-image gets %j', (_case, given, expected) => {
    expect(placeholderSource(given)).toEqual(expected);
  });

  it('decodes to a PNG address for the browser tile, the same one each time, and to none without a hash', () => {
    const url = placeholderDataUrl(hash)!;
    expect(url).toMatch(/^data:image\/png;base64,/);
    expect(placeholderDataUrl(hash)).toBe(url);
    expect(placeholderDataUrl(undefined)).toBeUndefined();
  });

  it('reaches the picture items from the catalogue, and only where the catalogue has one', () => {
    const thumbnails = { small: 2, medium: 3, large: 4 };
    const list = pictureListOf('photogallery_1000000000_aaaaaaaaaa', [
      { number: '1000000000003', title: 'hashed', thumbHash: hash, source: 1, thumbnails },
      { number: '1000000000002', title: 'plain', source: 1, thumbnails },
    ]);
    expect(list.pictures.map((p) => p.placeholder)).toEqual([hash, undefined]);
    // Reading an absent key and a key set to undefined gives the same list above; only `in` shows
    // that the key is left out.
    expect('placeholder' in list.pictures[1]!).toBe(false);
  });
});
