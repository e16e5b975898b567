/*
 * Keeps preferences in memory for tests, which can preset values, switch on read or write
 * failures, and inspect the result.
 */
import type { KeyValuePreferences } from '@/foundation/ports/preferences';

/** Key-value preferences in a map, with a log of every write. */
export class MemoryPreferences implements KeyValuePreferences {
  readonly values = new Map<string, string>();
  readonly writes: (readonly [string, string])[][] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    // Set directly, so initial values never show up in `writes`.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }

  async write(entries: readonly (readonly [string, string])[]): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    // One entry per call, copied so later changes to the caller's array don't alter it; a failed
    // write leaves none.
    this.writes.push([...entries]);
    for (const [k, v] of entries) this.values.set(k, v);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
