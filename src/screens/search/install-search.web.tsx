import React, { Suspense, lazy } from 'react';

import { loadDeferred } from '@/app/load-deferred';
import { setFrameHook, type SearchHook } from '@/screens/frame-hooks';
import { SearchBarProvider, SearchScreenProvider, useOpenSearch, useShowsResults } from './search-providers';
import { SearchResultsView } from './search-results-view';

// In the browser the bar over the app bar (and the animation library it uses)
// loads as its own chunk, when the first app bar with a Search action shows.
const LazyOverlay = lazy(() => loadDeferred().then((m) => ({ default: m.AppBarSearchOverlay })));

function AppBarSearchOverlay() {
  return (
    <Suspense fallback={null}>
      <LazyOverlay />
    </Suspense>
  );
}

export const searchHook: SearchHook = {
  ScreenProvider: SearchScreenProvider,
  BarProvider: SearchBarProvider,
  useOpenSearch,
  Overlay: AppBarSearchOverlay,
  useShowsResults,
  Results: SearchResultsView,
};

/** Gives every screen frame its search: the Search action, the bar and the results. */
export function installSearch(): void {
  setFrameHook('search', searchHook);
}
