import type { CarouselGroup, TileSpan } from '@/config/dashboard-items';

/**
 * Staggered grid placement, in the grid's own axes: "cross" runs across the
 * scroll direction (the columns of a dashboard, the rows of a carousel strip),
 * "main" along it.
 */
export interface TileRect {
  readonly cross: number;
  readonly main: number;
  readonly crossExtent: number;
  readonly mainExtent: number;
}

export interface StaggeredLayout {
  /** Side of one square cell. */
  readonly cell: number;
  readonly tiles: readonly TileRect[];
  /** Extent of the whole grid along the scroll direction. */
  readonly mainExtent: number;
}

export interface StaggeredLayoutInput {
  readonly crossAxisCount: number;
  readonly crossExtent: number;
  readonly spans: readonly TileSpan[];
  /** Measured extent of each fit tile along the scroll direction; unmeasured counts as 0. */
  readonly naturalExtents?: readonly (number | undefined)[];
}

/** Cells spanned across the grid: between 0 and the grid's count. */
export function clampCrossSpan(crossSpan: number, count: number): number {
  return Math.max(0, Math.min(count, Math.floor(crossSpan)));
}

/**
 * Places tiles in order, each at the first position where it sits highest
 * (no spacing). A counted span is `mainSpan` cells long; a fit span takes its
 * natural extent.
 */
export function layoutStaggered({ crossAxisCount, crossExtent, spans, naturalExtents = [] }: StaggeredLayoutInput): StaggeredLayout {
  const count = Math.max(0, Math.floor(crossAxisCount));
  const cell = count > 0 ? crossExtent / count : 0;
  const filled = new Array<number>(count).fill(0);
  const tiles = spans.map((span, i): TileRect => {
    const c = clampCrossSpan(span.crossSpan, count);
    const mainExtent = span.mainSpan !== null ? span.mainSpan * cell : (naturalExtents[i] ?? 0);
    if (c === 0) {
      // Takes no cells: kept in order below what is placed so far.
      return { cross: 0, main: Math.max(0, ...filled), crossExtent: 0, mainExtent };
    }
    let bestStart = 0;
    let bestMain = Infinity;
    for (let start = 0; start + c <= count; start++) {
      const main = Math.max(...filled.slice(start, start + c));
      if (main < bestMain) {
        bestMain = main;
        bestStart = start;
      }
    }
    for (let k = bestStart; k < bestStart + c; k++) filled[k] = bestMain + mainExtent;
    return { cross: bestStart * cell, main: bestMain, crossExtent: c * cell, mainExtent };
  });
  return { cell, tiles, mainExtent: Math.max(0, ...filled, ...tiles.map((t) => t.main + t.mainExtent)) };
}

/** The strip's height for an available width: width × heightFactor × heightScale ÷ widthDivisor. */
export function carouselHeight(group: Pick<CarouselGroup, 'heightFactor' | 'heightScale' | 'widthDivisor'>, width: number): number {
  return (width * group.heightFactor * group.heightScale) / group.widthDivisor;
}
