import { sideIndexFor, squareThumbnailSource } from './grid-thumbnail';
import { gridThumbnails, gridThumbnailSides } from '@/config/grid-thumbnails.generated';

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

  it('names a copy per side for a catalogue picture, and none for an unknown one', () => {
    const [path, copies] = Object.entries(gridThumbnails)[0]!;
    expect(copies).toHaveLength(gridThumbnailSides.length);
    expect(squareThumbnailSource(path, 408)).toBe(copies[sideIndexFor(gridThumbnailSides, 408)]);
    expect(squareThumbnailSource('downloaded_assets/none/file_1.jpg', 408)).toBeUndefined();
  });
});
