import React, { Suspense, lazy } from 'react';

import { loadDeferred } from '@/app/load-deferred';

// In the browser the bar over the app bar (and the animation library it uses)
// loads as its own chunk, when the first app bar with a Search action shows.
const LazyOverlay = lazy(() => loadDeferred().then((m) => ({ default: m.AppBarSearchOverlay })));

export function SearchOverlaySlot() {
  return (
    <Suspense fallback={null}>
      <LazyOverlay />
    </Suspense>
  );
}
