import React from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import { pressPoint, usePressGate } from '@/screens/press-gate';
import { useOpenActivity } from '@/screens/use-activity-navigation';
import type { SearchResult } from './search-data-source';

const MAX_TITLE = 70;

/** Titles longer than 70 characters show their first 69 and "...". */
export function tileTitle(title: string): string {
  // By code point, so that an emoji or a combining pair is never cut in half.
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}

/** One found activity; a tap opens it. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const { activity } = result;
  const theme = useThemeSettings();
  // Through the activity navigator, so interstitials and analytics see the opening.
  const openActivity = useOpenActivity();
  const gate = usePressGate();
  return (
    <List.Item
      title={tileTitle(activity.title)}
      // Generated activities carry "null" here; it is shown as it is.
      description={activity.extraTexts.subtitle}
      titleNumberOfLines={1}
      descriptionNumberOfLines={1}
      titleStyle={textStyleOf(theme, 'titleMedium')}
      descriptionStyle={[textStyleOf(theme, 'bodyMedium'), styles.secondLine]}
      onPressIn={(e) => gate.pressIn(null, { point: pressPoint(e) })}
      onPress={() => gate.press(() => openActivity(activity))}
      rippleColor="transparent"
      accessibilityRole="button"
      testID="search-result"
    />
  );
}

const styles = StyleSheet.create({ secondLine: { opacity: 0.7 } });
