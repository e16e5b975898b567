import type { OffsetStore } from '@/foundation/ports/offset-store';

export type { OffsetStore } from '@/foundation/ports/offset-store';

/** Writes to the store wait until the scroll has rested this long. */
const WRITE_DELAY_MS = 250;

/**
 * The grid's scroll position, held by the gallery screen for as long as it
 * lives: a grid built again (after the viewer, a rotation, a reload) starts
 * where the last one was. The store keeps it across a reload of the page.
 */
export class GridScrollMemory {
  private current: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly key: string,
    private readonly store: OffsetStore,
  ) {
    this.current = Math.max(0, store.read(key) ?? 0);
  }

  get offset(): number {
    return this.current;
  }

  remember(offset: number): void {
    this.current = Math.max(0, offset);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.store.write(this.key, this.current);
    }, WRITE_DELAY_MS);
  }

  /** The screen is gone for good (its route popped): the next visit starts at the top. */
  forget(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.store.remove(this.key);
  }
}
