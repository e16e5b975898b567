/*
 * Checks the scrim's opacity search against WCAG contrast: the chosen step reaches 4.5:1, the step
 * before it does not, and dark titles get no scrim.
 */
import { contrastRatio, scrimOpacityFor, underScrim } from './scrim';

describe('the viewer title bar scrim', () => {
  test.each([
    ['white title', 0xffffffff],
    ['light grey title', 0xffeeeeee],
    ['yellow title', 0xffffeb3b],
  ])('makes a %s read at 4.5:1 over a white picture, and is lighter than a solid bar', (_name, title) => {
    // For white on white the search stops at 0.54: grey 117 gives about 4.6:1, while 0.53 gives
    // grey 120 and about 4.4:1.
    const opacity = scrimOpacityFor(title);
    expect(contrastRatio(title, underScrim(0xffffffff, opacity))).toBeGreaterThanOrEqual(4.5);
    expect(opacity).toBeLessThan(0.75);
    // One step lighter would not do.
    expect(contrastRatio(title, underScrim(0xffffffff, opacity - 0.01))).toBeLessThan(4.5);
  });

  it('the old 38 % scrim over the page colour gave the reported 2.9:1', () => {
    expect(contrastRatio(0xffffffff, underScrim(0xfff1f7f5, 0.38))).toBeCloseTo(2.9, 1);
  });

  test.each([
    ['a dark title needs none', 0xff000000, 0],
    ['a dark grey title needs none either', 0xff555555, 0],
  ])('%s', (_name, title, opacity) => {
    expect(scrimOpacityFor(title)).toBe(opacity);
  });
});
