import type * as Deferred from './deferred-modules';

let loading: Promise<typeof Deferred> | null = null;

/** The browser build's after-start chunk; loaded once, shared by every lazy view. */
export function loadDeferred(): Promise<typeof Deferred> {
  // A failed download (offline) is not remembered: the next screen that needs it tries again.
  loading ??= import('./deferred-modules').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
