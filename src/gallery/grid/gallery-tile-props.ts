import type { GridTileStyle, PictureGridActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';
import type { PressGate } from '@/screens/press-gate';

/** What the grid gives each tile, on every platform. */
export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  readonly activity: PictureGridActivity;
  readonly onOpen: (index: number) => void;
  /** The grid's gate: a press opens a picture only if it began on this tile while the grid showed. */
  readonly pressGate: PressGate;
  /** Side of the square in logical pixels: the thumbnail must cover it in device pixels. */
  readonly side: number;
}
