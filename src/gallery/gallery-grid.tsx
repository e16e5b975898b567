/*
 * Shows a gallery's pictures in a FlashList, each tile in a padded square cell, and hands tile
 * presses on through onOpen. The parent owns the pictures and the loading; the grid itself holds
 * just the flag for its refresh indicator. Through listRef the parent gets a small handle instead
 * of the list, so scrolling is all it can ask for.
 */
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useThemeSettings } from '@/app/theme-context';
import type { PictureItem } from '@/config/picture';
import type { GalleryGridProps } from './gallery-grid-props';
import { GalleryTile } from './gallery-tile';
import { GRID_COLUMNS, GRID_GAP } from './grid-window';

export type { GalleryGridHandle, GalleryGridProps } from './gallery-grid-props';

/** Two columns of square tiles, 4 px apart, built as they scroll into view. */
export function GalleryGrid({ pictures, activity, listRef, onRefresh, onOpen }: GalleryGridProps) {
  const theme = useThemeSettings();
  const flashList = useRef<FlashListRef<PictureItem>>(null);
  // The list is looked up at each call, so the handle made once on mount keeps working; without a
  // mounted list a call does nothing.
  useImperativeHandle(listRef, () => ({ scrollToOffset: (params) => flashList.current?.scrollToOffset(params) }), []);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The indicator goes off whether the refresh resolves or rejects.
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  return (
    <View style={styles.fill} testID="gallery-grid">
      <FlashList
        ref={flashList}
        data={pictures}
        numColumns={GRID_COLUMNS}
        keyExtractor={(p) => p.image}
        refreshing={refreshing}
        onRefresh={refresh}
        progressViewOffset={0}
        renderItem={({ index }) => (
          <View style={cellStyle(index, pictures.length)}>
            <View style={styles.square}>
              <GalleryTile tileStyle="imageOnly" pictures={pictures} index={index} activity={activity} onOpen={onOpen} />
            </View>
          </View>
        )}
        indicatorStyle={theme.colorScheme.brightness === 'dark' ? 'white' : 'black'}
      />
    </View>
  );
}

/** Half the gap on each inner side, so both columns keep the same width. */
function cellStyle(index: number, count: number) {
  const column = index % GRID_COLUMNS;
  // With two columns and 5 pictures, index 4 is in row 2 like the last picture and gets no bottom
  // padding; index 3 is in row 1 and gets the full gap.
  const lastRow = Math.floor(index / GRID_COLUMNS) === Math.floor((count - 1) / GRID_COLUMNS);
  return {
    paddingLeft: column === 0 ? 0 : GRID_GAP / 2,
    paddingRight: column === GRID_COLUMNS - 1 ? 0 : GRID_GAP / 2,
    paddingBottom: lastRow ? 0 : GRID_GAP,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  square: { aspectRatio: 1, overflow: 'hidden' },
});
