import type { GridTileStyle, PhotoGalleryActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';

/** What the grid gives each tile, on every platform. */
export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  readonly activity: PhotoGalleryActivity;
  readonly onOpen: (index: number) => void;
}
