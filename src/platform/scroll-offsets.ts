import type { OffsetStore } from '@/foundation/ports/offset-store';

/** On the phone a screen lives as long as the process: nothing outlives it to restore. */
export const sessionOffsets: OffsetStore = {
  read: () => null,
  write: () => {},
  remove: () => {},
};
