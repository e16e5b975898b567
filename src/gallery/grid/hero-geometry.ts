import type { Rect } from '@/shell/hero-flight';

/** The rectangle a picture of `aspect` (width over height) fills when contained, centred, in `box`. */
export function containRect(box: Rect, aspect: number): Rect {
  if (!(aspect > 0) || box.width <= 0 || box.height <= 0) return box;
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/**
 * The picture's size and offset inside `box` when it covers the box, centred (the overflow is
 * cut off). The flight draws the picture so at every frame: in a square tile that is the tile's
 * crop, in a box of the picture's own proportions the whole picture.
 */
export function coverPlacement(box: { width: number; height: number }, aspect: number): Rect {
  'worklet';
  if (!(aspect > 0) || box.width <= 0 || box.height <= 0) return { x: 0, y: 0, width: box.width, height: box.height };
  const width = Math.max(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The rectangle `t` of the way from `a` to `b`. */
export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  'worklet';
  const at = (p: number, q: number) => p + (q - p) * t;
  return { x: at(a.x, b.x), y: at(a.y, b.y), width: at(a.width, b.width), height: at(a.height, b.height) };
}

/** Whether `inner` lies wholly inside `outer` (a tile fully in the grid's view). */
export function rectInside(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}
