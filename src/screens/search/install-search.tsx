import { setFrameHook, type SearchHook } from '@/screens/frame-hooks';
import { SearchOverlaySlot } from './overlay-slot';
import { SearchBarProvider, SearchScreenProvider, useOpenSearch, useShowsResults } from './search-providers';
import { SearchResultsView } from './search-results-view';

export const searchHook: SearchHook = {
  ScreenProvider: SearchScreenProvider,
  BarProvider: SearchBarProvider,
  useOpenSearch,
  Overlay: SearchOverlaySlot,
  useShowsResults,
  Results: SearchResultsView,
};

/** Gives every screen frame its search: the Search action, the bar and the results. */
export function installSearch(): void {
  setFrameHook('search', searchHook);
}
