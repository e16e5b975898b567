import { useEffect } from 'react';

import { useHolderState } from '@/foundation/holder-context';
import { useServices } from '@/shell/services-context';
import type { ChunkState, LaterChunk } from './later-chunk';

/**
 * How one of the browser's later chunks stands, asked for on mount. Handed
 * over through state rather than by suspending: a render that suspends inside
 * a navigation transition can be dropped and never retried. A failed download
 * is reported; the next component that asks (or "Try again") tries again.
 */
export function useLaterChunk<T>(chunk: LaterChunk<T>): ChunkState<T> {
  const state = useHolderState(chunk);
  const { reportError } = useServices().diagnostics;
  useEffect(() => {
    if (chunk.module) return;
    chunk.load().catch((error: unknown) => reportError(error instanceof Error ? error.message : String(error)));
  }, [chunk, reportError]);
  return state;
}
