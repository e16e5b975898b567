import type { OffsetStore } from '@/gallery/grid-scroll-memory';

/** On the phone a screen lives as long as the process: nothing outlives it to restore. */
export const sessionOffsets: OffsetStore = {
  read: () => null,
  write: () => {},
  remove: () => {},
};
