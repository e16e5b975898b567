import type * as Deferred from './deferred-modules';
import { afterPageLoad } from './idle';

let loading: Promise<typeof Deferred> | null = null;

/** The browser build's after-start chunk; loaded once, shared by every lazy view. A failed load is tried again next time. */
export function loadDeferred(): Promise<typeof Deferred> {
  // Not before the page's load event: a chunk requested earlier holds that event back until it is in.
  loading ??= afterPageLoad()
    .then(() => import('./deferred-modules'))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
