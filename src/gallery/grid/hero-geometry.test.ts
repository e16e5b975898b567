/*
 * Checks the rectangle arithmetic behind the picture's flight: containing a picture in a box,
 * covering a box with it, moving between two rectangles, and telling whether one lies inside
 * another. Aspects are width over height.
 */
import { containRect, coverPlacement, lerpRect, rectInside } from './hero-geometry';

const screen = { x: 0, y: 0, width: 400, height: 800 };

describe('hero geometry', () => {
  // For aspect 2 the width is min(400, 800 × 2) = 400 and the height 200, which leaves (800 - 200)
  // / 2 = 300 above. NaN fails the `aspect > 0` check, so the box comes back unchanged.
  it.each([
    ['a picture of the screen proportions fills it', 0.5, screen],
    ['a landscape picture: full width, centred vertically', 2, { x: 0, y: 300, width: 400, height: 200 }],
    ['a tall narrow picture: full height, centred horizontally', 0.25, { x: 100, y: 0, width: 200, height: 800 }],
    ['an unknown aspect: the whole box', Number.NaN, screen],
  ])('contain: %s', (_, aspect, expected) => {
    expect(containRect(screen, aspect)).toEqual(expected);
  });

  it('contains within a box away from the origin', () => {
    expect(containRect({ x: 10, y: 20, width: 100, height: 100 }, 0.5)).toEqual({ x: 35, y: 20, width: 50, height: 100 });
  });

  it.each([
    // A 9:16 picture in a square tile of 100: as wide as the tile, cut at top and bottom.
    ['a portrait picture in a square', { width: 100, height: 100 }, 9 / 16, { x: 0, y: -(100 * (16 / 9) - 100) / 2, width: 100, height: 100 * (16 / 9) }],
    ['a landscape picture in a square', { width: 100, height: 100 }, 2, { x: -50, y: 0, width: 200, height: 100 }],
    ['a box of the picture’s own proportions: exactly the box', { width: 90, height: 160 }, 9 / 16, { x: 0, y: 0, width: 90, height: 160 }],
  ])('cover: %s', (_, box, aspect, expected) => {
    const placed = coverPlacement(box, aspect);
    // Dividing by 9 / 16 can leave rounding errors, so each number is compared approximately.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(placed[key]).toBeCloseTo(expected[key]);
  });

  it('interpolates every edge', () => {
    const tile = { x: 0, y: 100, width: 200, height: 200 };
    expect(lerpRect(tile, screen, 0)).toEqual(tile);
    expect(lerpRect(tile, screen, 1)).toEqual(screen);
    expect(lerpRect(tile, screen, 0.5)).toEqual({ x: 0, y: 50, width: 300, height: 500 });
  });

  // Each edge may overshoot by half a pixel: -0.4 passes, while a bottom edge at 700 + 200 = 900
  // lies far beyond 800.5.
  it.each([
    ['a tile in the middle of the grid', { x: 0, y: 100, width: 200, height: 200 }, true],
    ['a tile half under the top edge', { x: 0, y: -100, width: 200, height: 200 }, false],
    ['a tile below the bottom edge', { x: 200, y: 700, width: 200, height: 200 }, false],
    ['a tile off by a rounding half pixel', { x: -0.4, y: 0, width: 200.6, height: 200 }, true],
  ])('inside: %s', (_, tile, expected) => {
    expect(rectInside(tile, screen)).toBe(expected);
  });
});
