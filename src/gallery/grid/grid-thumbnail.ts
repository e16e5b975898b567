import { gridThumbnailSides } from '@/config/grid-thumbnails.generated';
import type { PictureItem } from '@/config/picture';

/** Index of the smallest of `sides` (ascending) at least `devicePixels`, else of the largest; -1 for none. */
export function sideIndexFor(sides: readonly number[], devicePixels: number): number {
  const at = sides.findIndex((side) => devicePixels <= side);
  return at >= 0 ? at : sides.length - 1;
}

/**
 * The grid's square WebP thumbnail of a gallery picture for a tile `devicePixels`
 * wide, or undefined when the picture has none (a tile then draws the JPEG one).
 */
export function squareThumbnailSource(picture: PictureItem, devicePixels: number): number | undefined {
  return picture.squareThumbnails?.[sideIndexFor(gridThumbnailSides, devicePixels)];
}
