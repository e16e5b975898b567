import type * as Deferred from './deferred-modules';

let loading: Promise<typeof Deferred> | null = null;

/** The browser build's after-start chunk; loaded once, shared by every lazy view. A failed load is tried again next time. */
export function loadDeferred(): Promise<typeof Deferred> {
  loading ??= import('./deferred-modules').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
