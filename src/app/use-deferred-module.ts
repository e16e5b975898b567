import { useEffect, useState } from 'react';

import type * as DeferredModules from './deferred-modules';
import { loadDeferred } from './load-deferred';
import { useServices } from '@/shell/services-context';

let loaded: typeof DeferredModules | null = null;

/**
 * The browser's later chunk, or null until it is here. Loaded from an effect and
 * handed over through state rather than by suspending: a render that suspends
 * inside a navigation transition can be dropped and never retried. A failed
 * download is reported; the next component that asks tries again.
 */
export function useDeferredModules(): typeof DeferredModules | null {
  const [modules, setModules] = useState(() => loaded);
  const { reportError } = useServices().diagnostics;
  useEffect(() => {
    if (modules) return undefined;
    let live = true;
    loadDeferred().then(
      (m) => {
        loaded = m;
        if (live) setModules(m);
      },
      (error: unknown) => reportError(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [modules, reportError]);
  return modules;
}
