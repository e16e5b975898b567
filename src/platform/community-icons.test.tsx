/*
 * Checks that `materialTwin` translates mapped names, keeps names Material shares, and answers
 * null for others, inherited property names included.
 */
import { materialTwin } from './community-icons';

describe("the browser's stand-in for the community icon font", () => {
  it.each([
    ['arrow-left', 'arrow-back'],
    ['magnify', 'search'],
    ['close', 'close'],
    ['chevron-down', 'expand-more'],
    ['no-such-glyph', null],
    ['toString', null],
  ])('draws %s as %s', (name, twin) => {
    expect(materialTwin(name)).toBe(twin);
  });
});
