/*
 * Pins the column width on both sides of the 480 limit: up to it a window keeps its width; beyond
 * it, height 412 gives 231.75, raised to 360.
 */
import { phoneColumnWidth } from './phone-column';

describe('phoneColumnWidth', () => {
  it.each([
    ['a phone upright', 412, 915, 412],
    ['a small phone upright, however short its window', 360, 500, 360],
    ['the widest phone upright', 480, 700, 480],
    ['a tablet upright', 820, 1180, 480],
    ['a desktop', 1440, 900, 480],
    ['a short desktop window', 1280, 720, 405],
    ['a phone held sideways', 915, 412, 360],
  ])('%s (%i×%i): %i', (_, width, height, expected) => {
    expect(phoneColumnWidth(width, height)).toBeCloseTo(expected, 5);
  });
});
