import React, { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '@/foundation/holder-context';
import { useServices } from '@/shell/services-context';
import { PICTURE_VIEWER_ROUTE } from '@/shell/extra-routes';
import { useThemeSettings } from '@/foundation/theme-context';
import type { PictureGridActivity } from '@/config/activity';
import { netInfoConnectivity } from '@/platform/connectivity';
import { sessionOffsets } from '@/platform/scroll-offsets';
import { ActivityFrame } from '@/screens/activity-frame';
import { ConnectionRestoredSnackbar } from './connection-restored-snackbar';
import type { ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { galleryContentSource } from './content-source';
import { GridFlightLayer } from './grid-flight-layer';
import { FailureView } from './failure-view';
import { GalleryCubit } from './gallery-cubit';
import { GalleryGrid, type GalleryGridHandle } from './gallery-grid';
import { useOpenPicture } from './open-picture';
import { GridScrollMemory, type OffsetStore } from './grid-scroll-memory';
import { ReconnectContext, ReconnectSignal } from './reconnect-signal';
import { useOwnedHolder } from '@/foundation/use-owned-holder';

/** The screen of a photo gallery: its pictures as a grid; a tile opens the viewer. */
export function GalleryScreen({ activity }: { activity: PictureGridActivity }) {
  const openPicture = useOpenPicture(activity);
  return (
    <ActivityFrame activity={activity}>
      <GalleryContent activity={activity} onOpenPicture={openPicture} />
    </ActivityFrame>
  );
}

export interface GalleryContentProps {
  readonly activity: PictureGridActivity;
  readonly onOpenPicture: (index: number) => void;
  readonly connectivity?: ConnectivityPort;
  /** Where the grid's offset outlives a reload of the page. */
  readonly offsets?: OffsetStore;
  /** A new value loads the pictures again (the favourites after a heart was tapped). */
  readonly reloadKey?: string;
}

/**
 * Owns the gallery's state holder and asks it to load when it appears and again
 * when the window's size changes (a rotation or resize). This view does not read
 * the holder's state itself, so a state change can never start a new load.
 */
export const GalleryContent = memo(function GalleryContent({
  activity,
  onOpenPicture,
  connectivity = netInfoConnectivity,
  offsets = sessionOffsets,
  reloadKey,
}: GalleryContentProps) {
  const { diagnostics, favourites } = useServices();
  const { reportError } = diagnostics;
  const cubit = useOwnedHolder(
    () => new GalleryCubit(galleryContentSource(activity, favourites), connectivity, reportError),
  );
  const [scrollMemory] = useState(() => new GridScrollMemory(activity.route, offsets));
  // Leaving the gallery for good (its route popped): the next visit starts at the top.
  useEffect(() => () => scrollMemory.forget(), [scrollMemory]);
  const [reconnect] = useState(() => new ReconnectSignal(connectivity));
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void cubit.load();
  }, [cubit, width, height, reloadKey]);
  return (
    <HolderProvider holder={cubit}>
      <ReconnectContext.Provider value={reconnect}>
        <GalleryStateView activity={activity} onOpenPicture={onOpenPicture} scrollMemory={scrollMemory} />
      </ReconnectContext.Provider>
    </HolderProvider>
  );
});

function GalleryStateView({
  activity,
  onOpenPicture,
  scrollMemory,
}: Pick<GalleryContentProps, 'activity' | 'onOpenPicture'> & { scrollMemory: GridScrollMemory }) {
  const cubit = useHolder(GalleryCubit);
  const state = useHolderState(cubit);
  const theme = useThemeSettings();
  const listRef = useRef<GalleryGridHandle>(null);
  const [restoredVisible, setRestoredVisible] = useState(false);
  useReturnFromViewer(activity, (index) => listRef.current?.focusTile(index));

  useHolderListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') {
      scrollMemory.remember(0);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
    if (next.kind === 'GalleryConnectionRestored') setRestoredVisible(true);
  });

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  let body: React.ReactNode;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator size={40} color={toCss(theme.colors.accentColor)} accessibilityLabel="Loading pictures" />
        </View>
      );
      break;
    case 'GalleryFailure':
      body = <FailureView title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
      break;
    default:
      body = (
        <>
          <GalleryGrid
            pictures={state.pictures}
            activity={activity}
            listRef={listRef}
            onRefresh={refresh}
            onOpen={onOpenPicture}
            scrollMemory={scrollMemory}
          />
          <GridFlightLayer gallery={activity.route} pictures={state.pictures} />
        </>
      );
  }
  return (
    <View style={styles.fill}>
      {body}
      <ConnectionRestoredSnackbar
        visible={restoredVisible}
        onDismiss={() => setRestoredVisible(false)}
        onRefresh={() => void cubit.refresh()}
      />
    </View>
  );
}

/**
 * Back from the viewer, the focus goes to the tile of the picture it showed
 * last (read from the viewer's route above this screen while it was open).
 */
function useReturnFromViewer(activity: PictureGridActivity, onReturn: (index: number) => void) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    if (!navigation || !route) return undefined;
    let shown: number | null = null;
    const read = (routes: readonly { key: string; name: string; params?: object }[]) => {
      const above = routes[routes.findIndex((r) => r.key === route.key) + 1];
      const params = above?.params as { galleryRoute?: unknown; index?: unknown } | undefined;
      if (above?.name === PICTURE_VIEWER_ROUTE && params?.galleryRoute === activity.route && Number.isInteger(Number(params.index))) {
        shown = Number(params.index);
      }
    };
    // A viewer opened by its address lies above this screen from the start.
    read(navigation.getState()?.routes ?? []);
    const offState = navigation.addListener('state', (event) => {
      read((event.data as { state: { routes: readonly { key: string; name: string; params?: object }[] } }).state.routes);
    });
    const offFocus = navigation.addListener('focus', () => {
      if (shown === null) return;
      latest.current(shown);
      shown = null;
    });
    return () => {
      offState();
      offFocus();
    };
  }, [navigation, route, activity.route]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
