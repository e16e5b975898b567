/*
 * Checks how configured code points become glyph names in both icon families, and that an unknown
 * code gives undefined, not a wrong glyph.
 */
import { faIcons } from '@/config/builders';
import { fontAwesomeSolidName, materialCodePoints, materialIconName } from './icons';

describe('icon code points', () => {
  it.each([
    [faIcons.images, 'images'],
    [faIcons.info, 'info'],
    [faIcons.mobileAlt, 'mobile-alt'],
    [faIcons.link, 'link'],
    [faIcons.at, 'at'],
    [0xf00a, 'th'],
  ])('Font Awesome 5 Solid %s is "%s"', (code, name) => {
    expect(fontAwesomeSolidName(code)).toBe(name);
  });

  // The named constants are found in the toolkit table; 0xe8b6 is not in it, so it goes on to the
  // font's reversed glyph map.
  it.each([
    [materialCodePoints.search, 'search'],
    [materialCodePoints.infoOutline, 'info-outline'],
    // The Material font's own numbering works too.
    [0xe8b6, 'search'],
  ])('Material %s is "%s"', (code, name) => {
    expect(materialIconName(code)).toBe(name);
  });

  it('an unknown code point has no glyph', () => {
    expect(fontAwesomeSolidName(0x1)).toBeUndefined();
    expect(materialIconName(0x1)).toBeUndefined();
  });
});
