import React, { useCallback, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useThemeSettings } from '@/app/theme-context';
import type { PhotoGalleryActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';
import { GalleryTile } from './gallery-tile';

export const GRID_COLUMNS = 2;
export const GRID_GAP = 4;

export interface GalleryGridProps {
  readonly pictures: readonly PictureItem[];
  readonly activity: PhotoGalleryActivity;
  readonly listRef?: Ref<FlashListRef<PictureItem>>;
  /** Pull-to-refresh; the indicator shows until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (index: number) => void;
}

/** Two columns of square tiles, 4 px apart, built as they scroll into view. */
export function GalleryGrid({ pictures, activity, listRef, onRefresh, onOpen }: GalleryGridProps) {
  const theme = useThemeSettings();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  return (
    <View style={styles.fill} testID="gallery-grid">
      <FlashList
        ref={listRef}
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
