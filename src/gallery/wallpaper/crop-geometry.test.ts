/*
 * Checks the crop frame's maths from screen proportions to the pixel region that gets cut out. A
 * picture is fitted into the view, the largest frame of the wanted aspect is centred on it,
 * gestures move or resize that frame, and the result is scaled to picture pixels. Two rules run
 * through the cases: the frame stays inside the drawn picture, and it keeps its aspect.
 */
import {
  MIN_FRAME_SIDE,
  containRect,
  initialFrame,
  moveFrame,
  resizeFromBottomRight,
  screenAspect,
  toPictureRect,
  type Rect,
} from './crop-geometry';

/**
 * The 1e-9 slack absorbs floating-point error where a frame touches an edge exactly.
 */
const inside = (frame: Rect, bounds: Rect) =>
  frame.x >= bounds.x - 1e-9 &&
  frame.y >= bounds.y - 1e-9 &&
  frame.x + frame.width <= bounds.x + bounds.width + 1e-9 &&
  frame.y + frame.height <= bounds.y + bounds.height + 1e-9;

describe('screenAspect', () => {
  it.each([
    [1080, 2400, 0.45],
    [1080, 1920, 0.5625],
    // Held sideways: the screens the wallpaper covers are still portrait.
    [2400, 1080, 0.45],
    [1000, 1000, 1],
  ])('%d × %d → %d', (width, height, aspect) => {
    expect(screenAspect({ width, height })).toBeCloseTo(aspect, 10);
  });

  // Without the error, a zero side would give an aspect of 0, and later divisions by it would
  // yield infinite heights.
  it('refuses a screen without size', () => {
    expect(() => screenAspect({ width: 0, height: 800 })).toThrow(RangeError);
  });
});

describe('containRect', () => {
  // The smaller side scale wins: 2000 × 1000 in 400 × 800 uses 0.2, giving 400 × 200 and a band of
  // (800 - 200) / 2 = 300 above. A view without layout gives an empty rectangle instead of an
  // error.
  it.each([
    ['wide picture in a tall view: bands above and below', { width: 2000, height: 1000 }, { width: 400, height: 800 }, { x: 0, y: 300, width: 400, height: 200 }],
    ['tall picture in a wide view: bands left and right', { width: 1000, height: 2000 }, { width: 800, height: 400 }, { x: 300, y: 0, width: 200, height: 400 }],
    ['same proportions: fills the view', { width: 1080, height: 2400 }, { width: 360, height: 800 }, { x: 0, y: 0, width: 360, height: 800 }],
    ['no layout yet', { width: 1000, height: 1000 }, { width: 0, height: 0 }, { x: 0, y: 0, width: 0, height: 0 }],
  ])('%s', (_name, picture, view, expected) => {
    expect(containRect(picture, view)).toEqual(expected);
  });
});

describe('initialFrame', () => {
  const aspect = 0.45;
  // Full width is tried first. For 400 × 200 bounds that needs a height of 400 / 0.45 ≈ 889, too
  // tall, so the height becomes 200, the width 90 and x (400 - 90) / 2 = 155.
  it.each([
    ['landscape picture: full height, centred across', { x: 0, y: 300, width: 400, height: 200 }, { x: 155, y: 300, width: 90, height: 200 }],
    ['picture taller than the screen: full width, centred down', { x: 10, y: 0, width: 90, height: 400 }, { x: 10, y: 100, width: 90, height: 200 }],
    ['picture of the screen’s proportions: the whole picture', { x: 0, y: 0, width: 360, height: 800 }, { x: 0, y: 0, width: 360, height: 800 }],
  ])('%s', (_name, bounds, expected) => {
    const frame = initialFrame(bounds, aspect);
    expect(frame.x).toBeCloseTo(expected.x);
    expect(frame.y).toBeCloseTo(expected.y);
    expect(frame.width).toBeCloseTo(expected.width);
    expect(frame.height).toBeCloseTo(expected.height);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 10);
    expect(inside(frame, bounds)).toBe(true);
  });
});

describe('moveFrame', () => {
  const bounds = { x: 0, y: 100, width: 400, height: 600 };
  const frame = { x: 100, y: 200, width: 90, height: 200 };
  // The limits apply to the frame's top-left corner, so its own size is subtracted: x ends at 400
  // - 90 = 310 and y at 100 + 600 - 200 = 500.
  it.each([
    ['free move', 20, -30, { x: 120, y: 170 }],
    ['stops at the left edge', -500, 0, { x: 0, y: 200 }],
    ['stops at the right edge', 500, 0, { x: 310, y: 200 }],
    ['stops at the top edge', 0, -500, { x: 100, y: 100 }],
    ['stops at the bottom edge', 0, 900, { x: 100, y: 500 }],
    ['stops in a corner', 900, 900, { x: 310, y: 500 }],
  ])('%s', (_name, dx, dy, origin) => {
    const moved = moveFrame(frame, dx, dy, bounds);
    expect(moved).toEqual({ ...origin, width: 90, height: 200 });
    expect(inside(moved, bounds)).toBe(true);
  });
});

describe('resizeFromBottomRight', () => {
  const aspect = 0.45;
  const bounds = { x: 0, y: 100, width: 400, height: 600 };
  const frame = { x: 100, y: 200, width: 90, height: 200 };
  // The drag is projected onto the diagonal, so one factor scales both sides. For (40, -5) it is 1
  // + (40 × 90 - 5 × 200) / 48100 ≈ 1.054, a width of about 94.9.
  it.each([
    ['drag along the diagonal grows the frame', 9, 20],
    ['drag across the diagonal still keeps the aspect', 40, -5],
    ['horizontal drag only', 30, 0],
    ['vertical drag only', 0, 30],
    ['shrinking drag', -20, -40],
    ['drag far out: stops at the bottom edge', 1000, 1000],
    ['drag far in: stops at the smallest frame', -1000, -1000],
  ])('%s', (_name, dx, dy) => {
    const resized = resizeFromBottomRight(frame, dx, dy, bounds, aspect);
    expect(resized.x).toBe(frame.x);
    expect(resized.y).toBe(frame.y);
    expect(resized.width / resized.height).toBeCloseTo(aspect, 10);
    expect(inside(resized, bounds)).toBe(true);
    // With an aspect below 1 the width is the shorter side, so it is the one held to the minimum.
    expect(resized.width).toBeGreaterThanOrEqual(MIN_FRAME_SIDE - 1e-9);
  });

  // (9, 20) is a tenth of the 90 × 200 diagonal, so both sides grow by 10 %.
  it('follows a drag along the diagonal exactly', () => {
    const resized = resizeFromBottomRight(frame, 9, 20, bounds, aspect);
    expect(resized.width).toBeCloseTo(99);
    expect(resized.height).toBeCloseTo(220);
  });

  // Below the frame's top are 700 - 200 = 500 points, allowing a width of 225, less than the 300
  // available to the right.
  it('grows up to the nearest edge, here the bottom', () => {
    expect(resizeFromBottomRight(frame, 1000, 1000, bounds, aspect).height).toBeCloseTo(500);
  });

  // To the right are 400 - 330 = 70 points, while the height would allow a width of 900.
  it('grows up to the right edge when that is nearer', () => {
    const wide = { x: 0, y: 0, width: 400, height: 2000 };
    const nearRight = { x: 330, y: 0, width: 45, height: 100 };
    expect(resizeFromBottomRight(nearRight, 1000, 1000, wide, aspect).width).toBeCloseTo(70);
  });

  // Only 30 × 0.45 = 13.5 points of width fit, so the minimum drops from 48 to 13.5. Otherwise the
  // smallest frame would stick out of the picture.
  it('a picture smaller than the smallest frame still keeps the frame inside', () => {
    const tiny = { x: 0, y: 0, width: 30, height: 30 };
    const resized = resizeFromBottomRight({ x: 0, y: 0, width: 13.5, height: 30 }, -50, -50, tiny, aspect);
    expect(inside(resized, tiny)).toBe(true);
    expect(resized.width / resized.height).toBeCloseTo(aspect, 10);
  });

  // Each step derives the height from the new width, so rounding errors in the aspect do not add
  // up.
  it('keeps the aspect over a long gesture of many small steps', () => {
    let current: Rect = frame;
    for (let i = 0; i < 200; i++) current = resizeFromBottomRight(current, (i % 7) - 2, (i % 5) - 1, bounds, aspect);
    expect(current.width / current.height).toBeCloseTo(aspect, 10);
    expect(inside(current, bounds)).toBe(true);
  });
});

describe('toPictureRect', () => {
  const picture = { width: 2000, height: 1000 };
  const shown = { x: 0, y: 300, width: 400, height: 200 };
  // One view point is 5 picture pixels here, measured from the drawn picture's corner, not the
  // view's: y 310.3 becomes 10.3 × 5 = 51.5, rounded to 52. The origin is limited first and the
  // size then takes what is left, so an origin of 1600 leaves 400 of the 450 pixels wanted.
  it.each([
    ['frame at the picture’s top-left', { x: 0, y: 300, width: 90, height: 200 }, { originX: 0, originY: 0, width: 450, height: 1000 }],
    ['frame in the middle', { x: 155, y: 300, width: 90, height: 200 }, { originX: 775, originY: 0, width: 450, height: 1000 }],
    ['frame at the right edge', { x: 310, y: 300, width: 90, height: 200 }, { originX: 1550, originY: 0, width: 450, height: 1000 }],
    ['fractions round to whole pixels', { x: 10.1, y: 310.3, width: 20.05, height: 44.5 }, { originX: 51, originY: 52, width: 100, height: 223 }],
    ['overshoot past the edge is cut off at the picture', { x: 320, y: 310, width: 90, height: 200 }, { originX: 1600, originY: 50, width: 400, height: 950 }],
  ])('%s', (_name, frame, expected) => {
    expect(toPictureRect(frame, shown, picture)).toEqual(expected);
  });

  it('maps a 0.45 frame to a 0.45 region of the full-resolution picture', () => {
    const full = { width: 4000, height: 3000 };
    const view = { width: 412, height: 700 };
    const drawn = containRect(full, view);
    const region = toPictureRect(initialFrame(drawn, 0.45), drawn, full);
    expect(region.height).toBe(3000);
    // Whole-pixel rounding can shift the ratio slightly, hence only three digits.
    expect(region.width / region.height).toBeCloseTo(0.45, 3);
    expect(region.originX + region.width).toBeLessThanOrEqual(4000);
  });

  // An empty rectangle is what containRect answers before layout; dividing by its sides would make
  // the scale infinite.
  it('refuses a picture that is not shown', () => {
    expect(() => toPictureRect({ x: 0, y: 0, width: 1, height: 1 }, { x: 0, y: 0, width: 0, height: 0 }, picture)).toThrow(RangeError);
  });
});
