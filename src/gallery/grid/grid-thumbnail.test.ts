/*
 * Checks that a tile's side in device pixels selects the smallest thumbnail side that is large
 * enough, and that a picture's own copies are looked up by that same index. The size table runs on
 * a fixed list of sides, the picture lookup on the generated one.
 */
import { sideIndexFor, squareThumbnailSource } from './grid-thumbnail';
import { gridThumbnailSides } from '@/config/grid-thumbnails.generated';

describe("the grid's square thumbnail for a tile's side in device pixels", () => {
  it.each([
    [0, 0],
    [357, 0], // 412 wide at 1.75×
    [360, 0],
    [361, 1],
    [408, 1], // 412 wide at 2×
    [535, 2], // 412 wide at 2.625×
    [639, 3], // 430 wide at 3×
    [2000, 3], // wider than any: the largest
  ])('%p device pixels take side #%p', (pixels, index) => {
    expect(sideIndexFor([360, 420, 540, 720], pixels)).toBe(index);
  });

  it('has none to offer from no sides', () => {
    expect(sideIndexFor([], 300)).toBe(-1);
  });

  it("takes the copy for the tile's side from the picture's own, and none from a picture without", () => {
    // Each copy is its side plus 1000, so different sides give different copies.
    const squareThumbnails = gridThumbnailSides.map((side) => 1000 + side);
    const picture = { image: 'downloaded_assets/g/file_1.jpg', title: 't', description: '', fileName: 't.jpg' };
    expect(squareThumbnailSource({ ...picture, squareThumbnails }, 408)).toBe(squareThumbnails[sideIndexFor(gridThumbnailSides, 408)]);
    expect(squareThumbnailSource(picture, 408)).toBeUndefined();
  });
});
