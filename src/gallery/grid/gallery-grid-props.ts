import type { Ref } from 'react';

import type { PictureGridActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';
import type { GridScrollMemory } from './grid-scroll-memory';

/** What the screen may ask of the grid's scroller. */
export interface GalleryGridHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** Brings the tile into view and gives it the keyboard focus (back from the viewer). */
  focusTile(index: number): void;
}

/** Props of the picture grid; the browser build has its own grid with the same ones. */
export interface GalleryGridProps {
  readonly pictures: readonly PictureItem[];
  readonly activity: PictureGridActivity;
  readonly listRef?: Ref<GalleryGridHandle>;
  /** Pull-to-refresh; the indicator shows until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (index: number) => void;
  /** Where the grid starts, and where it tells its scroll position to. */
  readonly scrollMemory: GridScrollMemory;
}
