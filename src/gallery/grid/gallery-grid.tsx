import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useThemeSettings } from '@/foundation/theme-context';
import type { PictureItem } from '@/config/picture';
import { usePressGate } from '@/screens/press-gate';
import type { GalleryGridProps } from './gallery-grid-props';
import { GalleryTile } from './gallery-tile';
import { GRID_COLUMNS, GRID_GAP, gridMetrics } from './grid-window';

export type { GalleryGridHandle, GalleryGridProps } from './gallery-grid-props';

/** Two columns of square tiles, 4 px apart, built as they scroll into view. */
export function GalleryGrid({ pictures, activity, listRef, onRefresh, onOpen, scrollMemory }: GalleryGridProps) {
  const theme = useThemeSettings();
  const pressGate = usePressGate();
  const flashList = useRef<FlashListRef<PictureItem>>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: (params) => flashList.current?.scrollToOffset(params),
      // Phones have no keyboard focus to give back, and the grid stays where it was.
      focusTile: () => {},
    }),
    [],
  );
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  // The grid fills the width; until it is measured the window's width stands in.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const metrics = gridMetrics(width, pictures.length);

  // A grid built again (after a rotation or any reload) starts where the last one was:
  // its row first, then the exact offset once the list has drawn.
  const [start] = useState(() => {
    const offset = scrollMemory.offset;
    const row = metrics.pitch > 0 ? Math.floor(offset / metrics.pitch) : 0;
    return { offset, index: offset > 0 ? Math.min(pictures.length - 1, row * GRID_COLUMNS) : null };
  });
  const onLoad = useCallback(() => {
    if (start.offset > 0) flashList.current?.scrollToOffset({ offset: start.offset, animated: false });
  }, [start]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scrollMemory.remember(e.nativeEvent.contentOffset.y),
    [scrollMemory],
  );

  return (
    <View style={styles.fill} testID="gallery-grid" onLayout={onLayout}>
      <FlashList
        ref={flashList}
        data={pictures}
        numColumns={GRID_COLUMNS}
        keyExtractor={(p) => p.image}
        refreshing={refreshing}
        onRefresh={refresh}
        progressViewOffset={0}
        initialScrollIndex={start.index}
        onLoad={onLoad}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={({ index }) => (
          <View style={cellStyle(index, pictures.length)}>
            <View style={styles.square}>
              <GalleryTile
                tileStyle="imageOnly"
                pictures={pictures}
                index={index}
                activity={activity}
                onOpen={onOpen}
                pressGate={pressGate}
                side={metrics.side}
              />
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
  // Of three pictures, index 0 gets half a gap on its right and a full gap below; index 2 is in
  // column 0 of the last row, so it gets half a gap on the right and none below.
  const column = index % GRID_COLUMNS;
  const lastRow = Math.floor(index / GRID_COLUMNS) === Math.floor((count - 1) / GRID_COLUMNS);
  return {
    paddingLeft: column === 0 ? 0 : GRID_GAP / 2,
    paddingRight: column === GRID_COLUMNS - 1 ? 0 : GRID_GAP / 2,
    paddingBottom: lastRow ? 0 : GRID_GAP,
  };
}

/**
 * The square fills what the padding leaves of the cell's width and takes its height from the
 * aspect ratio, so a 400 wide grid with a gap of 4 has tiles of 198.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  square: { aspectRatio: 1, overflow: 'hidden' },
});
