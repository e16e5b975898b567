/*
 * Draws the favourites inside the activity frame as a spinner, a failure panel, an empty card or
 * the grid, following the state of one shared favourites holder. The content component subscribes
 * to that holder and asks it to load once mounted; the retry button calls the same load. A loaded
 * list with at least one id goes to the grid handed in as a prop, whose taps go to the callback
 * made in the outer component.
 */
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { FavouritesActivity } from '@/config/activity';
import { toCss } from '@/foundation/colors';
import { useHolderState } from '@/foundation/holder-context';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import { ActivityFrame } from '@/screens/activity-frame';
import type { Favourites } from '@/shell/favourites';
import { useServices } from '@/shell/services-context';
import { FailureView } from '@/gallery/grid/failure-view';
import type { GalleryContentProps } from '@/gallery/grid/gallery-screen';
import { useOpenPicture } from '@/gallery/grid/open-picture';

/**
 * The loading text is never drawn: it is the spinner's accessibility label. Tests look up several
 * of these by their exact wording.
 */
export const favouritesTexts = {
  emptyTitle: 'No favourites yet',
  emptyMessage: 'Tap the heart at the top of a picture to keep it here.',
  loading: 'Loading favourites',
  failureTitle: 'Error',
  failureMessage: 'Your favourites could not be read.',
} as const;

export interface FavouritesScreenProps {
  readonly activity: FavouritesActivity;
  /** The gallery's grid (in the browser it comes with the gallery's later chunk). */
  readonly Grid: ComponentType<GalleryContentProps>;
}

/** The favourites in the gallery's grid, which opens the viewer on them; a word on how to add one while there is none. */
export function FavouritesScreen({ activity, Grid }: FavouritesScreenProps) {
  const onOpenPicture = useOpenPicture(activity);
  const { favourites } = useServices();
  return (
    <ActivityFrame activity={activity}>
      {favourites ? (
        <FavouritesContent favourites={favourites} activity={activity} Grid={Grid} onOpenPicture={onOpenPicture} />
      ) : (
        <EmptyFavourites />
      )}
    </ActivityFrame>
  );
}

/**
 * Split from the screen so that the holder is never null here: its hooks can then run
 * unconditionally on every render.
 */
function FavouritesContent({
  favourites,
  activity,
  Grid,
  onOpenPicture,
}: FavouritesScreenProps & { favourites: Favourites; onOpenPicture: (index: number) => void }) {
  const state = useHolderState(favourites);
  const theme = useThemeSettings();
  // Depends on the holder alone. Without that list, the redraw after a failed read would start
  // another read, and so on.
  useEffect(() => {
    void favourites.load();
  }, [favourites]);
  // There is no default, so a further state kind needs its own case or nothing is returned.
  switch (state.kind) {
    case 'FavouritesLoading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size={40} color={toCss(theme.colors.accentColor)} accessibilityLabel={favouritesTexts.loading} />
        </View>
      );
    // The effect does not run again for the same holder, so this button is the way back from a
    // failure.
    case 'FavouritesFailure':
      return <FailureView title={favouritesTexts.failureTitle} message={favouritesTexts.failureMessage} onRetry={() => void favourites.load()} />;
    // Emptiness is judged only after loading. The key compares by value: ids a and b give "a\nb",
    // and taking b out gives "a".
    case 'FavouritesLoaded':
      if (state.ids.length === 0) return <EmptyFavourites />;
      // A heart tapped in the viewer changes the list: the grid reads it again when it shows.
      return <Grid activity={activity} onOpenPicture={onOpenPicture} reloadKey={state.ids.join('\n')} />;
  }
}

/**
 * Serves both a loaded list without ids and services without favourites.
 */
function EmptyFavourites() {
  const theme = useThemeSettings();
  return (
    <View style={styles.centrePadded}>
      <Card style={styles.card} elevation={3}>
        <Card.Content style={styles.empty}>
          <MaterialIcons name="favorite-border" size={48} color={toCss(theme.colors.accentColor)} />
          <Text style={[textStyleOf(theme, 'titleLarge'), styles.title]} accessibilityRole="header">
            {favouritesTexts.emptyTitle}
          </Text>
          <Text style={[textStyleOf(theme, 'bodyMedium'), styles.message]}>{favouritesTexts.emptyMessage}</Text>
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * The padded variant leaves out alignItems, so the card stretches: 352 wide on a 400 wide screen.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centrePadded: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 4 },
  empty: { alignItems: 'center', paddingVertical: 8 },
  title: { marginTop: 12, marginBottom: 8, textAlign: 'center' },
  message: { textAlign: 'center' },
});
