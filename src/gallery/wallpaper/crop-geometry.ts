/**
 * The crop frame's rectangle maths. Every function is pure and marked as a
 * worklet, so the frame's gestures run them on the UI thread while tests call
 * them as plain functions.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A crop region in whole picture pixels. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The shorter side of the frame never gets smaller than this (view points), so the handle stays usable. */
export const MIN_FRAME_SIDE = 48;

/**
 * Width ÷ height of the screen held upright: the wallpaper covers the home and
 * lock screens, which are portrait, so the crop has their proportions also
 * while the phone is held sideways (when the screen reports its sides swapped).
 */
export function screenAspect(screen: Size): number {
  'worklet';
  if (!(screen.width > 0) || !(screen.height > 0)) throw new RangeError('The screen has no size');
  return Math.min(screen.width, screen.height) / Math.max(screen.width, screen.height);
}

/** Where a picture shows when fitted whole ("contain") and centred in a view. */
export function containRect(picture: Size, view: Size): Rect {
  'worklet';
  if (!(picture.width > 0) || !(picture.height > 0) || !(view.width > 0) || !(view.height > 0)) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The largest frame of `aspect` that fits inside `bounds`, centred: where the frame starts. */
export function initialFrame(bounds: Rect, aspect: number): Rect {
  'worklet';
  let width = bounds.width;
  let height = width / aspect;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * aspect;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** The frame moved by (dx, dy), stopped at the edges of `bounds`; its size never changes. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  'worklet';
  const x = clamp(frame.x + dx, bounds.x, Math.max(bounds.x, bounds.x + bounds.width - frame.width));
  const y = clamp(frame.y + dy, bounds.y, Math.max(bounds.y, bounds.y + bounds.height - frame.height));
  return { x, y, width: frame.width, height: frame.height };
}

/**
 * The frame resized by dragging its bottom-right corner by (dx, dy). The top-left
 * corner stays put and the aspect is kept: the drag is projected onto the frame's
 * diagonal, so the corner follows the finger along it. The result stays inside
 * `bounds` and no smaller than `MIN_FRAME_SIDE` on its shorter side (or the
 * largest size that fits, when even that is too big).
 */
export function resizeFromBottomRight(frame: Rect, dx: number, dy: number, bounds: Rect, aspect: number): Rect {
  'worklet';
  const diagonal = frame.width * frame.width + frame.height * frame.height;
  const t = diagonal > 0 ? (dx * frame.width + dy * frame.height) / diagonal : 0;
  const maxWidth = Math.min(bounds.x + bounds.width - frame.x, (bounds.y + bounds.height - frame.y) * aspect);
  const minWidth = Math.min(aspect <= 1 ? MIN_FRAME_SIDE : MIN_FRAME_SIDE * aspect, maxWidth);
  const width = clamp(frame.width * (1 + t), minWidth, maxWidth);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/**
 * The frame (view points, over a picture drawn at `shown`) as a region of the
 * picture's own pixels: whole pixels, inside the picture, at least one pixel.
 */
export function toPictureRect(frame: Rect, shown: Rect, picture: Size): PixelRect {
  'worklet';
  if (!(shown.width > 0) || !(shown.height > 0)) throw new RangeError('The picture is not shown');
  const sx = picture.width / shown.width;
  const sy = picture.height / shown.height;
  const originX = clamp(Math.round((frame.x - shown.x) * sx), 0, picture.width - 1);
  const originY = clamp(Math.round((frame.y - shown.y) * sy), 0, picture.height - 1);
  const width = clamp(Math.round(frame.width * sx), 1, picture.width - originX);
  const height = clamp(Math.round(frame.height * sy), 1, picture.height - originY);
  return { originX, originY, width, height };
}
