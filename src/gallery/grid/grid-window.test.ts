/*
 * Checks the grid's arithmetic as plain numbers, with nothing rendered: metrics from a width and a
 * count, the rows a scroll position shows, the rows to keep built, and the offset that brings a
 * tile into view. Placement, visibility and offsets share one grid of 107 pictures in 54 rows,
 * while the row window cases need only row numbers.
 */
import { cellRect, gridMetrics, nextRowWindow, offsetShowing, visibleRows, type RowRange } from './grid-window';

// 412 px wide: two 204 px squares and a 4 px gap, rows 208 px apart.
const phone = gridMetrics(412, 107);

describe('gridMetrics and cellRect', () => {
  it('fits two squares and one gap into the width', () => {
    expect(phone).toMatchObject({ side: 204, pitch: 208, rowCount: 54, contentHeight: 54 * 208 - 4 });
  });

  it.each([
    [0, { top: 0, left: 0 }],
    [1, { top: 0, left: 208 }],
    [2, { top: 208, left: 0 }],
    [106, { top: 53 * 208, left: 0 }],
  ])('places tile %i', (index, place) => {
    expect(cellRect(index, phone)).toEqual({ ...place, side: 204 });
  });

  it('has no height without pictures', () => {
    expect(gridMetrics(412, 0)).toMatchObject({ rowCount: 0, contentHeight: 0 });
  });
});

describe('visibleRows', () => {
  // Row 4 starts at 4 × 208 = 832, so a height of 860 reaches it, while 832 stops exactly at its
  // top: ceil(832 / 208) - 1 = 3.
  it.each([
    ['at the top', 0, 860, { first: 0, last: 4 }],
    ['a row boundary at the bottom edge is not shown', 0, 832, { first: 0, last: 3 }],
    ['part of a row at the top counts', 300, 860, { first: 1, last: 5 }],
    ['overscrolled above the top', -80, 860, { first: 0, last: 4 }],
    ['at the end', 54 * 208 - 4 - 860, 860, { first: 49, last: 53 }],
    ['overscrolled past the end', 20000, 860, { first: 53, last: 53 }],
  ])('%s', (_, scrollTop, height, rows) => {
    expect(visibleRows(scrollTop, height, phone)).toEqual(rows);
  });

  it('is empty without rows', () => {
    const rows = visibleRows(0, 860, gridMetrics(412, 0));
    // Any range whose last row comes before its first counts as empty, so the exact numbers are
    // left open.
    expect(rows.last).toBeLessThan(rows.first);
  });
});

describe('nextRowWindow', () => {
  const policy = { lead: 2, keep: 4 };
  const rows = (first: number, last: number): RowRange => ({ first, last });

  // Visible rows 11 to 15 allow a first row of 7 to 9 and a last row of 17 to 19, so 8 to 18
  // stays. With 11 to 16 visible the last row must be at least 18, and 17 moves by one.
  it.each([
    ['first build: the visible rows and the lead below', null, rows(0, 4), rows(0, 6)],
    ['a small move keeps every edge', rows(8, 18), rows(11, 15), rows(8, 18)],
    ['scrolling down adds a row once the lower edge comes too close', rows(8, 17), rows(11, 16), rows(8, 18)],
    ['scrolling down drops rows further than keep above', rows(2, 20), rows(10, 14), rows(6, 18)],
    ['scrolling up adds rows above', rows(9, 17), rows(10, 14), rows(8, 17)],
    ['a jump far away keeps only what lies near the new position', rows(40, 53), rows(0, 4), rows(0, 8)],
    ['edges stay inside the grid', rows(45, 53), rows(49, 53), rows(45, 53)],
  ])('%s', (_, previous, visible, next) => {
    expect(nextRowWindow(previous, visible, 54, policy)).toEqual(next);
  });

  it('builds nothing when nothing is visible', () => {
    const next = nextRowWindow(rows(0, 6), rows(0, -1), 54, policy);
    expect(next.last).toBeLessThan(next.first);
  });
});

describe('offsetShowing', () => {
  // Tile 44 sits in row 22: top 4576, bottom 4780. A viewport of 800.
  it.each([
    ['in view already: stays', 44, 4200, 4200],
    ['just whole at the bottom edge: stays', 44, 3980, 3980],
    ['below: scrolls until its bottom edge shows', 44, 0, 4780 - 800],
    ['above: scrolls until its top edge shows', 44, 6000, 4576],
    ['cut at the top: its top edge', 44, 4600, 4576],
    ['the first tile from far down: the top', 0, 5000, 0],
  ])('%s', (_label, index, at, expected) => {
    // At 3980 the viewport ends at 4780, exactly the tile's bottom edge; the comparison is strict,
    // so nothing moves.
    expect(offsetShowing(index, at, 800, phone)).toBe(expected);
  });
});
