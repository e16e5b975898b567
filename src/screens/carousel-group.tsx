/*
 * Draws a strip of cards that scrolls sideways, and the heading above it. The strip's height
 * follows from the given width, the layout turns that height and the cards' spans into rectangles,
 * and each card is placed absolutely in its own.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSettings } from '@/shell/app-settings-context';
import { textStyleOf, toTextStyle, useThemeSettings } from '@/foundation/theme-styles';
import {
  tileSpanOf,
  type CarouselGroup as CarouselGroupItem,
  type CarouselGroupTitle as CarouselGroupTitleItem,
} from '@/config/dashboard-items';
import { ActivityButton } from './activity-button';
import { carouselHeight, layoutStaggered } from './dashboard-layout';
import { resolveLinks } from './resolve-items';

/** The heading over a carousel strip. */
export function CarouselGroupTitle({ title }: { title: CarouselGroupTitleItem }) {
  const theme = useThemeSettings();
  const { insets } = title;
  // A title's own style replaces the theme's titleMedium whole; the two are not merged.
  return (
    <View style={{ paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, alignItems: 'flex-start' }}>
      <Text accessibilityRole="header" style={title.titleStyle ? toTextStyle(title.titleStyle) : textStyleOf(theme, 'titleMedium')}>
        {title.title}
      </Text>
    </View>
  );
}

/** A horizontally scrolling strip of cards, `width × heightFactor × heightScale ÷ widthDivisor` high. */
export function CarouselGroup({ group, width }: { group: CarouselGroupItem; width: number }) {
  const settings = useAppSettings();
  // Resolved once for the life of this view.
  const [cards] = useState(() => resolveLinks(settings, group.links));
  const height = carouselHeight(group, width);
  // The main axis runs sideways here, so the cross extent is the height, divided among the group's
  // rows.
  const layout = layoutStaggered({ crossAxisCount: group.rows, crossExtent: height, spans: cards.map(tileSpanOf) });
  return (
    <View style={{ width, height }} testID={`carousel-${group.key}`}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ width: layout.mainExtent, height }}>
        {cards.map((card, i) => {
          // Spans go in by card order, so tile i belongs to card i; filtering one list alone would
          // break the pairing.
          const tile = layout.tiles[i]!;
          // outOfView ignores scrolling: at width 400 a tile starting at 400 counts as outside,
          // one at 390 does not.
          return (
            <View
              key={i}
              style={[styles.tile, { left: tile.main, top: tile.cross, width: tile.mainExtent, height: tile.crossExtent }]}
            >
              {card.kind === 'ActivityButton' && <ActivityButton button={card} size={{ width: tile.mainExtent, height: tile.crossExtent }} outOfView={tile.main >= width} />}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Absolute tiles give their parent no size, hence the explicit content width above.
 */
const styles = StyleSheet.create({ tile: { position: 'absolute' } });
