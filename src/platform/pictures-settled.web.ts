/** How long what comes ahead waits at most for the page's pictures (a stalled one must not hold it for good). */
export const PICTURES_SETTLED_LIMIT_MS = 10_000;

/** The part of a document this reads: its pictures and their load and error events. */
export interface PicturePage {
  readonly images: ArrayLike<{ readonly complete: boolean }>;
  addEventListener(type: 'load' | 'error', listener: () => void, capture: boolean): void;
  removeEventListener(type: 'load' | 'error', listener: () => void, capture: boolean): void;
}

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Resolves once every picture the page holds is in or has failed, so a download
 * that comes ahead never shares the line with what the screen shows; at the
 * latest after `limitMs`, and at once outside a browser page.
 */
export function whenPicturesSettled(
  page: PicturePage | undefined = globalThis.document,
  limitMs = PICTURES_SETTLED_LIMIT_MS,
  timers: Timers = globalTimers,
): Promise<void> {
  const settled = () => Array.from(page?.images ?? []).every((image) => image.complete);
  if (!page || settled()) return Promise.resolve();
  return new Promise((done) => {
    // Load and error events do not bubble: they are heard on their way down.
    const check = () => settled() && finish();
    const finish = () => {
      page.removeEventListener('load', check, true);
      page.removeEventListener('error', check, true);
      timers.clearTimeout(timer);
      done();
    };
    page.addEventListener('load', check, true);
    page.addEventListener('error', check, true);
    const timer = timers.setTimeout(finish, limitMs);
  });
}

/**
 * Runs `check` each time a picture inside `element` loads or fails, and once in
 * the next frame (pictures from the cache may be complete already). Answers the
 * function that stops it.
 */
export function watchPictures(element: Pick<PicturePage, 'addEventListener' | 'removeEventListener'>, check: () => void): () => void {
  // Load and error events do not bubble: they are heard on their way down.
  element.addEventListener('load', check, true);
  element.addEventListener('error', check, true);
  const first = requestAnimationFrame(check);
  return () => {
    cancelAnimationFrame(first);
    element.removeEventListener('load', check, true);
    element.removeEventListener('error', check, true);
  };
}
