import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setFrameHook, type SearchHook } from '@/screens/frame-hooks';
import { SearchOverlay } from './search-overlay';
import { SearchBarProvider, SearchScreenProvider, useOpenSearch, useSearchChanged, useShowsResults } from './search-providers';
import { SearchResultsView } from './search-results-view';

const TOOLBAR_HEIGHT = 56;

/**
 * The bar over the app bar: placed by the app bar over its own box, it covers
 * the toolbar below the status bar and is clipped to the app bar.
 */
function AppBarSearchOverlay() {
  const { top } = useSafeAreaInsets();
  const onSearchChanged = useSearchChanged();
  return (
    <View style={[styles.toolbarArea, { top }]} pointerEvents="box-none">
      <SearchOverlay onSearchChanged={onSearchChanged} height={TOOLBAR_HEIGHT + top} />
    </View>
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

const styles = StyleSheet.create({
  toolbarArea: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
