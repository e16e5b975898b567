import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tileSpanOf, type DashboardItem } from '@/config/dashboard-items';
import { ActivityButton } from './activity-button';
import { CarouselGroup, CarouselGroupTitle } from './carousel-group';
import { layoutStaggered } from './dashboard-layout';
import { estimatedExtent } from './dashboard-pictures';
import { useFrameDimensions } from '@/shell/frame-dimensions';
import { useThemeSettings } from '@/foundation/theme-styles';

/**
 * A vertically scrolling staggered grid of square cells. Counted tiles have
 * their size from their span; fit tiles are measured and the grid re-lays out.
 */
export function DashboardGrid({ columns, items }: { columns: number; items: readonly DashboardItem[] }) {
  // The grid keeps its own copy of the items and their spans for as long as it lives.
  const [tiles] = useState(() => {
    const copy = [...items];
    return { items: copy, spans: copy.map(tileSpanOf) };
  });
  const window = useFrameDimensions();
  const theme = useThemeSettings();
  const insets = useSafeAreaInsets();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const [natural, setNatural] = useState<readonly (number | undefined)[]>([]);

  const layout = layoutStaggered({
    crossAxisCount: columns,
    crossExtent: width,
    spans: tiles.spans,
    naturalExtents: tiles.items.map((item, i) => natural[i] ?? estimatedExtent(item, columns, width, theme)),
  });

  const measure = useCallback((index: number, height: number) => {
    if (height <= 0) return;
    setNatural((prev) => {
      if (prev[index] === height) return prev;
      const next = [...prev];
      next[index] = height;
      return next;
    });
  }, []);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      // A screen covered by the next one is laid out at no size in the browser: it keeps its
      // layout, or every card would ask for its picture again at the smallest size.
      onLayout={(e) => e.nativeEvent.layout.width > 0 && setMeasuredWidth(e.nativeEvent.layout.width)}
      testID="dashboard-grid"
    >
      <View style={{ height: layout.mainExtent }}>
        {tiles.items.map((item, i) => {
          const tile = layout.tiles[i]!;
          const fit = tiles.spans[i]!.mainSpan === null;
          return (
            <View
              key={i}
              style={[styles.tile, { left: tile.cross, top: tile.main, width: tile.crossExtent }, !fit && { height: tile.mainExtent }]}
              onLayout={fit ? (e) => measure(i, e.nativeEvent.layout.height) : undefined}
            >
              <DashboardItemView item={item} width={tile.crossExtent} height={fit ? undefined : tile.mainExtent} />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** `height`: a counted tile's, so its card's picture is asked for at the size it is drawn. */
export function DashboardItemView({ item, width, height }: { item: DashboardItem; width: number; height?: number }) {
  switch (item.kind) {
    case 'ActivityButton':
      return <ActivityButton button={item} size={height === undefined ? undefined : { width, height }} />;
    case 'CarouselGroupTitle':
      return <CarouselGroupTitle title={item} />;
    case 'CarouselGroup':
      return <CarouselGroup group={item} width={width} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
