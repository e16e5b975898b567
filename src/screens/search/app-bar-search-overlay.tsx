import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchOverlay } from './search-overlay';
import { useSearchChanged } from './search-providers';

const TOOLBAR_HEIGHT = 56;

/**
 * The bar over the app bar. The app bar places this box from the bottom of the
 * status bar to its own bottom and clips it; the bar is as tall as the toolbar
 * and the status bar together, so only its top part shows.
 */
export function AppBarSearchOverlay() {
  const { top } = useSafeAreaInsets();
  const onSearchChanged = useSearchChanged();
  return (
    <View style={styles.toolbarArea} pointerEvents="box-none">
      <SearchOverlay onSearchChanged={onSearchChanged} height={TOOLBAR_HEIGHT + top} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbarArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
