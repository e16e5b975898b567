/*
 * Checks the viewer's zoom and paging arithmetic as plain functions, mostly against a 400 × 800
 * screen. Scales are in units of the contain scale, so 1 means the whole picture fits. The paging
 * cases chain two steps: an offset becomes a fractional page, which then becomes a picture index.
 */
import { coverRatio, doubleTapTarget, pagePosition, scaleLimits, scaleStateAfter, visiblePageAt } from './viewer-geometry';

const phone = { width: 400, height: 800 };

describe('viewer geometry', () => {
  // The ratio is the larger of the two side scales over the smaller: 1600 × 900 gives 800/900 over
  // 400/1600, about 3.56. An unknown size falls back to 1, so cover equals contain.
  it.each([
    ['a landscape picture on a portrait screen', { width: 1600, height: 900 }, (800 / 900) / (400 / 1600)],
    ['a picture of the screen proportions', { width: 800, height: 1600 }, 1],
    ['a tall narrow picture', { width: 100, height: 800 }, 4 / 1],
    ['a picture of unknown size', undefined, 1],
  ])('cover ratio of %s', (_, picture, expected) => {
    expect(coverRatio(picture, phone)).toBeCloseTo(expected);
  });

  it('limits: min and initial at contain, max at twice the cover scale', () => {
    expect(scaleLimits({ width: 1600, height: 900 }, phone)).toEqual({ min: 1, initial: 1, cover: 3.5555555555555554, max: 7.111111111111111 });
  });

  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ] as const)('double tap from %s goes to %s', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });

  const limits = scaleLimits({ width: 1600, height: 900 }, phone);
  // Closeness to the initial scale is tested before direction, so 1.3 → 1 is 'initial' although
  // the scale shrank. An unchanged scale keeps the current state.
  it.each([
    ['a pinch larger', 1, 1.8, 'initial', 'zoomedIn'],
    ['a pinch smaller', 3, 2.2, 'covering', 'zoomedOut'],
    ['a pinch back to contain', 1.3, 1, 'zoomedOut', 'initial'],
    ['no change', 2, 2, 'zoomedIn', 'zoomedIn'],
  ] as const)('%s', (_, from, to, current, expected) => {
    expect(scaleStateAfter(from, to, limits, current)).toBe(expected);
  });

  // Rounds to the nearest page, then keeps the index within 0 to count - 1: 7.2 of 5 pictures
  // gives 4.
  it.each([
    [1.6, 5, 2],
    [1.4, 5, 1],
    [0, 5, 0],
    [undefined, 5, 0],
    [7.2, 5, 4],
    [-0.4, 5, 0],
  ])('page %s of %s pictures is picture %s', (page, count, expected) => {
    expect(pagePosition(page, count)).toBe(expected);
  });

  // Page 1 of pages 440 apart (a 400 wide screen plus the gap) → the page drawn and the picture it stands for.
  it.each([
    ['at rest', 0, 1, 1],
    ['dragged a little to the left', -100, 1 + 100 / 440, 1],
    ['dragged past half to the left: the next picture', -0.6 * 440, 1.6, 2],
    ['settling back from the right', 0.3 * 440, 0.7, 1],
    ['swiped right past half: the previous picture', 0.55 * 440, 0.45, 0],
    ['an offset not measured', Number.NaN, 1, 1],
  ])('%s: page %s', (_, offset, page, picture) => {
    // Moving left is negative, so -264 over a stride of 440 gives 1 + 0.6 = 1.6, which rounds to
    // picture 2.
    const at = visiblePageAt(1, offset, 440);
    expect(at).toBeCloseTo(page);
    expect(pagePosition(at, 3)).toBe(picture);
  });

  // Dividing by a stride of 0 would give an infinite page, so the index comes back unchanged.
  it('a stride not yet known leaves the page where it is', () => {
    expect(visiblePageAt(2, -50, 0)).toBe(2);
  });
});

