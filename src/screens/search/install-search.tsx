import type { SearchHook } from '@/shell/shell-slots';
import { SearchOverlaySlot } from './overlay-slot';
import { SearchBarProvider, SearchScreenProvider, useOpenSearch, useShowsResults } from './search-providers';
import { SearchResultsView } from './search-results-view';

/** Every screen frame's search: the Search action, the bar and the results. Start-up puts it in the frame's slot. */
export const searchHook: SearchHook = {
  ScreenProvider: SearchScreenProvider,
  BarProvider: SearchBarProvider,
  useOpenSearch,
  Overlay: SearchOverlaySlot,
  useShowsResults,
  Results: SearchResultsView,
};
