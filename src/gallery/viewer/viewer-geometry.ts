export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the zoomable view stands, as the viewer tells it apart. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/**
 * Scale limits in units of the contain scale (1 = the whole picture fits), the
 * unit the zoomable view works in: min and initial are contain, max is twice cover.
 */
export interface ScaleLimits {
  readonly min: number;
  readonly initial: number;
  readonly cover: number;
  readonly max: number;
}

/** How much larger the cover scale is than the contain scale (1 when the aspects match). */
export function coverRatio(picture: Size | undefined, view: Size): number {
  if (!picture || picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

export function scaleLimits(picture: Size | undefined, view: Size): ScaleLimits {
  const cover = coverRatio(picture, view);
  return { min: 1, initial: 1, cover, max: cover * 2 };
}

/** Double tap: from the initial state to covering, from every other state back to initial. */
export function doubleTapTarget(state: ScaleState): 'covering' | 'initial' {
  return state === 'initial' ? 'covering' : 'initial';
}

export function scaleFor(target: 'covering' | 'initial', limits: ScaleLimits): number {
  return target === 'covering' ? limits.cover : limits.initial;
}

const EPSILON = 0.005;

/**
 * The state after the scale moved from `previous` to `scale` under the user's fingers:
 * back at a named scale it is that state, otherwise zoomed in or out by the direction.
 */
export function scaleStateAfter(previous: number, scale: number, limits: ScaleLimits, current: ScaleState): ScaleState {
  if (Math.abs(scale - limits.initial) < EPSILON) return 'initial';
  if (Math.abs(scale - previous) < EPSILON) return current;
  return scale < previous ? 'zoomedOut' : 'zoomedIn';
}

export { pagePosition } from '@/gallery/sharing/page-position';

/** Each page is 10 % wider than the screen, which leaves a gap between pictures while swiping. */
export const VIEWPORT_FRACTION = 1.1;

/**
 * The fractional page drawn now, from how far the page at `index` stands from
 * its resting place (`offsetX`, negative when it moves out to the left) and the
 * distance between two pages: a page half gone left is `index + 0.5`.
 */
export function visiblePageAt(index: number, offsetX: number, pageStride: number): number {
  if (!Number.isFinite(offsetX) || !(pageStride > 0)) return index;
  return index - offsetX / pageStride;
}
