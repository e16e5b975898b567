import React from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { useHolder, useHolderState } from '@/foundation/holder-context';
import { toCss, withOpacity } from '@/foundation/colors';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import { SearchModel, type SearchState } from './search-model';
import { SearchResultTile } from './search-result-tile';

/** What the results area shows for a search state. */
export function SearchResultsView() {
  const state = useHolderState(useHolder(SearchModel));
  const theme = useThemeSettings();
  // The page colour, nearly opaque: the themes' dark text must stay readable over
  // any background picture, which still shows faintly through.
  const layer = toCss(withOpacity(theme.colors.scaffoldBackgroundColor, 0.94));
  return (
    // A tap anywhere outside a result closes the keyboard.
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} testID="search-results">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: layer }]} pointerEvents="none" />
      <StateView state={state} />
    </Pressable>
  );
}

function StateView({ state }: { state: SearchState }) {
  const theme = useThemeSettings();
  const message = (text: string) => (
    <View style={styles.centre}>
      <Text style={[textStyleOf(theme, 'titleSmall'), styles.message]}>{text}</Text>
    </View>
  );
  if (state.kind === 'SearchFailed') return message('Error retrieving search data');
  if (state.results.length === 0) {
    if (state.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={toCss(theme.colors.accentColor)} accessibilityLabel="Searching" />
        </View>
      );
    }
    return message('No matches found');
  }
  return (
    <FlatList
      data={state.results}
      keyExtractor={(r, i) => `${i}:${r.activity.route}`}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        state.loading ? <ProgressBar indeterminate color={toCss(theme.colors.accentColor)} style={styles.progress} accessibilityLabel="Searching" /> : null
      }
      renderItem={({ item }) => <SearchResultTile result={item} />}
      // Scrolls with the bounce of the platform the list was designed for.
      bounces
      alwaysBounceVertical
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  progress: { height: 2 },
});
