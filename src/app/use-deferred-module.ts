import { useEffect, useState } from 'react';

import { useServices } from '@/shell/services-context';

// Chunks already here, by loader: handed out in the first render from then on.
const loadedByLoader = new Map<() => Promise<unknown>, unknown>();

/**
 * One of the browser's later chunks, or null until it is here. Loaded from an
 * effect and handed over through state rather than by suspending: a render that
 * suspends inside a navigation transition can be dropped and never retried. A
 * failed download is reported; the next component that asks tries again.
 */
export function useLaterChunk<T>(load: () => Promise<T>): T | null {
  const [modules, setModules] = useState<T | null>(() => (loadedByLoader.get(load) as T | undefined) ?? null);
  const { reportError } = useServices().diagnostics;
  useEffect(() => {
    if (modules) return undefined;
    let live = true;
    load().then(
      (m) => {
        loadedByLoader.set(load, m);
        if (live) setModules(m);
      },
      (error: unknown) => reportError(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [modules, load, reportError]);
  return modules;
}
