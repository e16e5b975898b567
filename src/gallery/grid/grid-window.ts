/**
 * Geometry of the picture grid when every cell is a square of known size: where
 * each cell sits and which rows to keep built around the scroll position. Pure,
 * so the browser grid never measures a cell.
 */

export const GRID_COLUMNS = 2;
export const GRID_GAP = 4;

export interface GridMetrics {
  readonly columns: number;
  readonly gap: number;
  /** Side of one square cell. */
  readonly side: number;
  /** Distance from one row's top to the next one's. */
  readonly pitch: number;
  readonly rowCount: number;
  /** Height of all rows, without a gap after the last. */
  readonly contentHeight: number;
}

export interface CellRect {
  readonly top: number;
  readonly left: number;
  readonly side: number;
}

/** Inclusive range of rows; empty when `last < first`. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export function gridMetrics(width: number, count: number, columns = GRID_COLUMNS, gap = GRID_GAP): GridMetrics {
  const side = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rowCount = Math.ceil(count / columns);
  const pitch = side + gap;
  return { columns, gap, side, pitch, rowCount, contentHeight: rowCount > 0 ? rowCount * pitch - gap : 0 };
}

export function cellRect(index: number, m: GridMetrics): CellRect {
  const row = Math.floor(index / m.columns);
  const column = index % m.columns;
  return { top: row * m.pitch, left: column * m.pitch, side: m.side };
}

/** Rows that show any part of themselves in a viewport of `height` scrolled by `scrollTop`. */
export function visibleRows(scrollTop: number, height: number, m: GridMetrics): RowRange {
  if (m.rowCount === 0 || m.pitch <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, scrollTop);
  const first = Math.min(m.rowCount - 1, Math.floor(top / m.pitch));
  const last = Math.min(m.rowCount - 1, Math.max(first, Math.ceil((top + Math.max(0, height)) / m.pitch) - 1));
  return { first, last };
}

export interface WindowPolicy {
  /** Rows built ahead of the visible ones on each side, so a fling finds them ready. */
  readonly lead: number;
  /** Built rows further than this from the visible ones are dropped. At least `lead`. */
  readonly keep: number;
}

/**
 * The rows to keep built. Each edge stays where it was while it lies between
 * `lead` and `keep` rows beyond the visible rows, so scrolling rebuilds only when
 * an edge comes too close (a row or two at a time) and a small movement rebuilds nothing.
 */
export function nextRowWindow(previous: RowRange | null, visible: RowRange, rowCount: number, policy: WindowPolicy): RowRange {
  if (rowCount === 0 || visible.last < visible.first) return { first: 0, last: -1 };
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  const keep = Math.max(policy.keep, policy.lead);
  const firstMin = Math.max(0, visible.first - keep);
  const firstMax = Math.max(0, visible.first - policy.lead);
  const lastMin = Math.min(rowCount - 1, visible.last + policy.lead);
  const lastMax = Math.min(rowCount - 1, visible.last + keep);
  if (previous === null || previous.last < previous.first) return { first: firstMax, last: lastMin };
  return { first: clamp(previous.first, firstMin, firstMax), last: clamp(previous.last, lastMin, lastMax) };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/**
 * The scroll offset that shows the cell at `index` whole in a viewport of
 * `height` scrolled by `at`, moving only as far as it takes: `at` itself when the
 * cell is in view already.
 */
export function offsetShowing(index: number, at: number, height: number, m: GridMetrics): number {
  const { top, side } = cellRect(index, m);
  if (top < at) return top;
  if (top + side > at + height) return top + side - height;
  return at;
}
