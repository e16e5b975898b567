/*
 * Checks the grid arithmetic on plain numbers, without rendering anything. Table rows feed spans
 * and natural extents to `layoutStaggered` and compare the resulting rectangles and total length;
 * the strip's height formula is tested alone and as input to a one-row layout.
 */
import type { TileSpan } from '@/config/dashboard-items';
import { carouselHeight, layoutStaggered } from './dashboard-layout';

const counted = (crossSpan: number, mainSpan: number): TileSpan => ({ crossSpan, mainSpan });
const fit = (crossSpan: number): TileSpan => ({ crossSpan, mainSpan: null });
/**
 * The order has to match the array built from each tile in the table test.
 */
type Rect = [cross: number, main: number, crossExtent: number, mainExtent: number];

describe('layoutStaggered', () => {
  // In the cover case the cell is 412 ÷ 2 = 206, the span is clamped to 2 columns and the height
  // is 5 × 206 = 1030. In the narrow case the third tile lands at 100 in the second column, since
  // the first is filled to 200; the last needs both columns and starts at 200.
  it.each<[string, number, number, TileSpan[], (number | undefined)[], Rect[], number]>([
    // case, columns, width, spans, natural extents, rectangles, grid length
    ['the start page cover: 5×5 on 2 columns is full width and 2.5 widths tall', 2, 412, [counted(5, 5)], [], [[0, 0, 412, 1030]], 1030],
    ['full-width tiles sit one below the other', 4, 400, [fit(4), fit(4)], [70, 282], [[0, 0, 400, 70], [0, 70, 400, 282]], 352],
    ['a fit tile not yet measured takes no height', 4, 400, [fit(4), counted(4, 1)], [undefined], [[0, 0, 400, 0], [0, 0, 400, 100]], 100],
    ['more columns than the grid has are clamped; height stays rows × cell', 2, 300, [counted(3, 2)], [], [[0, 0, 300, 300]], 300],
    ['a fit tile of 4 columns on a 2-column grid is clamped to the grid', 2, 300, [fit(4)], [120], [[0, 0, 300, 120]], 120],
    [
      'narrow tiles fill the first free position',
      2,
      200,
      [counted(1, 2), counted(1, 1), counted(1, 1), counted(2, 1)],
      [],
      [[0, 0, 100, 200], [100, 0, 100, 100], [100, 100, 100, 100], [0, 200, 200, 100]],
      300,
    ],
    ['a negative span takes no columns', 2, 200, [counted(1, 1), counted(-1, 1)], [], [[0, 0, 100, 100], [0, 100, 0, 100]], 200],
    ['no items: an empty grid', 2, 200, [], [], [], 0],
  ])('%s', (_case, columns, width, spans, natural, rects, length) => {
    const layout = layoutStaggered({ crossAxisCount: columns, crossExtent: width, spans, naturalExtents: natural });
    expect(layout.tiles.map((t) => [t.cross, t.main, t.crossExtent, t.mainExtent])).toEqual(rects);
    // The negative-span tile fills no column, yet its end at 100 + 100 still counts, which makes
    // that grid 200 long.
    expect(layout.mainExtent).toBe(length);
  });

  it('a one-row carousel strip makes 1-by-1 cards squares of the strip height, side by side', () => {
    const height = carouselHeight({ heightFactor: 3, heightScale: 0.94, widthDivisor: 4 }, 360);
    const layout = layoutStaggered({ crossAxisCount: 1, crossExtent: height, spans: [counted(1, 1), counted(1, 1), counted(1, 1)] });
    expect(layout.cell).toBeCloseTo(253.8);
    // Exact equality works here because the third position is the cell added to itself, and
    // doubling is exact in floating point.
    expect(layout.tiles.map((t) => t.main)).toEqual([0, layout.cell, 2 * layout.cell]);
    expect(layout.tiles.every((t) => t.crossExtent === t.mainExtent)).toBe(true);
  });
});

describe('carouselHeight', () => {
  // For a width of 412 the formula gives 412 × 3 × 0.94 ÷ 4 = 290.46.
  it.each([
    [360, 253.8],
    [412, 290.46],
    [0, 0],
  ])('%d wide → %d high', (width, height) => {
    expect(carouselHeight({ heightFactor: 3, heightScale: 0.94, widthDivisor: 4 }, width)).toBeCloseTo(height, 6);
  });
});
