import { useEffect, useState, useSyncExternalStore } from 'react';

/*
 * A screen whose own pictures matter more than its frame's background (a
 * gallery's grid covers nearly all of it) says when its first screenful is in;
 * until then the frame leaves its background picture out, so that on a slow
 * line the picture does not share the connection with the tiles. A screen that
 * never says so gets its background after `CONTENT_FIRST_MAX_MS`.
 */

export const CONTENT_FIRST_MAX_MS = 4_000;

const shown = new Set<string>();
const listeners = new Set<() => void>();

/** The screen of `route` has drawn its first pictures (or given up on them). */
export function contentShown(route: string): void {
  if (shown.has(route)) return;
  shown.add(route);
  listeners.forEach((l) => l());
}

/** Whether the screen of `route` has said its first pictures are drawn. */
export function isContentShown(route: string): boolean {
  return shown.has(route);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the frame of `route` may draw its background now: at once when it
 * does not wait, otherwise once the content is shown or after the longest wait.
 * Once true it stays true for the life of the frame.
 */
export function useBackgroundAfterContent(route: string, waits: boolean, maxWaitMs = CONTENT_FIRST_MAX_MS): boolean {
  const isShown = useSyncExternalStore(subscribe, () => shown.has(route));
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (!waits) return undefined;
    const timer = setTimeout(() => setTimedOut(true), maxWaitMs);
    return () => {
      clearTimeout(timer);
      // The next visit waits for its own first pictures again (cached ones come at once).
      shown.delete(route);
    };
  }, [route, waits, maxWaitMs]);
  const ready = !waits || isShown || timedOut;
  const [once, setOnce] = useState(ready);
  if (ready && !once) setOnce(true);
  return ready || once;
}
