/** How long an idle callback may wait before it runs anyway (a page that is never idle). */
export const IDLE_TIMEOUT_MS = 2000;

interface IdleWindow {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  readyState?: never;
}

/** Runs `run` when the browser is idle, at the latest after `IDLE_TIMEOUT_MS`; a timer where idle callbacks are missing. */
export function whenIdle(run: () => void, target: IdleWindow = globalThis as IdleWindow): void {
  if (typeof target.requestIdleCallback === 'function') target.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 200);
}

/**
 * Runs `run` once the page is interactive: its load event has fired (the start
 * picture is in) and a frame has been drawn since.
 */
export function whenInteractive(run: () => void, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const afterFrame = () => requestAnimationFrame(() => setTimeout(run, 0));
  if (doc.readyState === 'complete') afterFrame();
  else globalThis.addEventListener('load', afterFrame, { once: true });
}

/** Resolves once the page's load event has fired (at once outside a browser page). */
export function afterPageLoad(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc || doc.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => globalThis.addEventListener('load', () => done(), { once: true }));
}
