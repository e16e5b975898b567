import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { alphaOf, toCss, type Argb } from '@/foundation/colors';
import { useAppSettings } from '@/shell/app-settings-context';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '@/shell/extra-routes';
import { useServices } from '@/shell/services-context';
import { ScreenThemeProvider, textStyleOf, toTextStyle, useThemeSettings } from '@/foundation/theme-context';
import type { PictureGridActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';
import { netInfoConnectivity } from '@/platform/connectivity';
import { NotFoundScreen } from '@/shell/not-found-screen';
import { viewerTarget } from '@/shell/viewer-address';
import { pictureLabel } from '@/shell/accessible-names';
import type { ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { galleryContentSource, isNetworkFailure } from '@/gallery/grid/content-source';
import { FailureView } from '@/gallery/grid/failure-view';
import { galleryMessages } from '@/gallery/grid/gallery-state';
import { galleryIcons } from '@/gallery/grid/gallery-icons';
import { ReconnectContext, ReconnectSignal } from '@/gallery/grid/reconnect-signal';
import { scrimOpacityFor } from '@/foundation/scrim';
import { PicturePager, type PicturePagerHandle } from './picture-pager';
import { ViewerActionColumn, type ShareButtonProps } from './viewer-actions';
import { ViewerContextProvider, type PageController, type ViewerContextValue } from './viewer-context';
import { useViewerFlight, ViewerFlight } from './viewer-flight';
import type { ScaleState, Size } from './viewer-geometry';
import type { ViewerKeyAction } from './viewer-keys';
import { useViewerKeys } from './use-viewer-keys';

type Props = NativeStackScreenProps<{ [PICTURE_VIEWER_ROUTE]: PictureViewerParams }, typeof PICTURE_VIEWER_ROUTE>;

/** Full-screen viewer of one gallery's pictures, opened from a grid tile. */
export function PictureViewerScreen({ route, navigation }: Props) {
  const settings = useAppSettings();
  // Where the viewer opened; the address then follows the picture shown.
  const [target] = useState(() => viewerTarget(settings, route.params));
  // Changing the params renders this screen again, but `target` was computed once in the state
  // initialiser, so the viewer keeps its starting index and is not reopened by its own swipes.
  const showIndex = useCallback((index: number) => navigation.setParams({ index }), [navigation]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!target) return <NotFoundScreen />;
  // The viewer is not framed: it takes the app theme, not the gallery's override.
  return (
    <ScreenThemeProvider theme={settings.theme}>
      <GalleryPictureViewer activity={target.activity} initialIndex={target.index} onClose={() => navigation.goBack()} onIndexChange={showIndex} />
    </ScreenThemeProvider>
  );
}

/** The viewer over the pictures of the gallery's content source, the one its grid shows. */
function GalleryPictureViewer({
  activity,
  initialIndex,
  onClose,
  onIndexChange,
}: {
  activity: PictureGridActivity;
  initialIndex: number;
  onClose: () => void;
  onIndexChange: (index: number) => void;
}) {
  const { pictures, failure, retry } = useGalleryPictures(activity);
  if (failure) return <FailureView title={failure.title} message={failure.message} onRetry={retry} />;
  if (pictures === undefined) return null;
  // Only the favourites are checked here: their list is known once read.
  if (initialIndex >= pictures.length) return <NotFoundScreen />;
  return (
    <ViewerFlight gallery={activity.route} initialIndex={initialIndex} pictures={pictures}>
      <PictureViewer pictures={pictures} initialIndex={initialIndex} activity={activity} onClose={onClose} onIndexChange={onIndexChange} />
    </ViewerFlight>
  );
}

/**
 * The gallery's pictures once its content source has answered, or the grid's
 * failure texts when it could not (its data not downloaded, offline), with a
 * retry that asks again.
 */
function useGalleryPictures(activity: PictureGridActivity): {
  pictures?: readonly PictureItem[];
  failure?: { readonly title: string; readonly message: string };
  retry: () => void;
} {
  const { diagnostics, favourites } = useServices();
  const { reportError } = diagnostics;
  const [attempt, setAttempt] = useState(0);
  const [fetched, setFetched] = useState<{ activity: PictureGridActivity; attempt: number; pictures?: readonly PictureItem[]; failed?: boolean; network?: boolean }>();
  useEffect(() => {
    let current = true;
    galleryContentSource(activity, favourites)
      .fetch({})
      .then(
        (response) => {
          if (current) setFetched({ activity, attempt, pictures: response.data });
        },
        (error: unknown) => {
          const network = isNetworkFailure(error);
          if (!network) reportError(error instanceof Error ? error.message : String(error));
          if (current) setFetched({ activity, attempt, failed: true, network });
        },
      );
    return () => {
      current = false;
    };
  }, [activity, attempt, favourites, reportError]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (fetched?.activity !== activity || fetched.attempt !== attempt) return { retry };
  if (fetched.failed) return { failure: fetched.network ? galleryMessages.network : galleryMessages.other, retry };
  return { pictures: fetched.pictures, retry };
}

export interface PictureViewerProps {
  readonly pictures: readonly PictureItem[];
  readonly initialIndex: number;
  readonly activity: PictureGridActivity;
  readonly onClose: () => void;
  /** Tests swap the share sheet for a fake. */
  readonly share?: ShareButtonProps;
  /** Told the index of each picture the viewer comes to show. */
  readonly onIndexChange?: (index: number) => void;
  /**
   * Read when the viewer first mounts, to build its reconnect signal; a later change is ignored.
   */
  readonly connectivity?: ConnectivityPort;
}

export function PictureViewer({ pictures, initialIndex, activity, onClose, share, onIndexChange, connectivity = netInfoConnectivity }: PictureViewerProps) {
  const theme = useThemeSettings();
  const { slots } = useServices();
  const [reconnect] = useState(() => new ReconnectSignal(connectivity));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const pager = useRef<PicturePagerHandle>(null);
  const region = useRef<View>(null);
  const [zoomed, setZoomed] = useState(false);

  const pageController = useMemo<PageController>(
    () => ({
      get page() {
        return pager.current?.page;
      },
      visiblePage: async () => pager.current?.visiblePage(),
    }),
    [],
  );
  const viewer = useMemo<ViewerContextValue>(
    () => ({
      pictures,
      activity,
      currentIndex,
      currentPicture: pictures[currentIndex],
      pageController,
      controlsVisible,
      setControlsVisible,
    }),
    [pictures, activity, currentIndex, pageController, controlsVisible],
  );

  const flight = useViewerFlight();
  const area = useRef<View>(null);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
      flight.pictureArea(area.current);
    },
    [flight],
  );
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;
  const showPage = useCallback((index: number) => {
    setCurrentIndex(index);
    onIndexChangeRef.current?.(index);
  }, []);
  const onTap = useCallback(() => setControlsVisible((v) => !v), []);
  const onScaleState = useCallback((state: ScaleState) => {
    setZoomed(state !== 'initial');
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  const labelOf = useCallback((index: number) => pictureLabel(index, pictures.length, activity.title), [pictures.length, activity.title]);
  const runKey = useCallback(
    (action: ViewerKeyAction) => {
      const p = pager.current;
      if (action === 'close') onClose();
      else if (action === 'toggleControls') setControlsVisible((v) => !v);
      else if (action === 'next') p?.goToNext();
      else if (action === 'previous') p?.goToPrevious();
      else p?.zoomTo(action === 'zoomIn' ? 'covering' : 'initial');
    },
    [onClose],
  );
  const zoom = useCallback(() => {
    pager.current?.zoomTo('covering');
    setControlsVisible(false);
  }, []);

  const appBarColor = theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;
  const titleStyle = { ...textStyleOf(theme, 'titleLarge', true), ...toTextStyle(theme.appBarTheme?.titleTextStyle) };
  const foreground = toCss(theme.appBarTheme?.iconTheme.color ?? theme.colors.onPrimaryColor);
  // A see-through bar (no shadow either) would leave light icons on the light margins of
  // a contained picture unreadable, so a scrim backs it: just dark enough for its
  // title to read over white, still lighter than a solid bar.
  const scrim = alphaOf(appBarColor) < 255 ? scrimStyle(theme.appBarTheme?.titleTextStyle.color ?? theme.colors.onPrimaryColor) : null;
  const insets = useSafeAreaInsets();
  const title = pictures[currentIndex]?.title ?? '';
  const backdrop = controlsVisible ? toCss(theme.colors.backgroundColor) : '#000000';
  useEffect(() => flight.track(currentIndex, backdrop), [flight, currentIndex, backdrop]);

  const body = (
    <View style={styles.fill}>
      <View ref={area} style={styles.fill} onLayout={onLayout} testID="picture-viewer">
        <ViewerKeys
          focusTarget={region}
          controlsVisible={controlsVisible}
          zoomed={zoomed}
          run={runKey}
          showControls={() => setControlsVisible(true)}
        />
        {/* The picture's region takes the focus, so the keys work as soon as the viewer opens. */}
        <View
          ref={region}
          style={StyleSheet.absoluteFill}
          role="main"
          aria-label={labelOf(currentIndex)}
          focusable
          testID="viewer-region"
        >
          {/* Under the picture flying in, the pager's own waits unseen (and takes taps). */}
          <View style={[styles.fill, flight.pagerHidden && styles.unseen]}>
            <PicturePager
              ref={pager}
              pictures={pictures}
              labelOf={labelOf}
              initialIndex={initialIndex}
              size={size}
              backgroundColor={backdrop}
              errorColor={toCss(theme.colors.errorColor)}
              spinnerColor={toCss(theme.colors.accentColor)}
              onIndexChange={showPage}
              onTap={onTap}
              onScaleState={onScaleState}
            />
          </View>
          {controlsVisible && <ViewerActionColumn onZoom={zoom} share={share} />}
          <Text style={styles.offscreen} accessibilityLiveRegion="polite" testID="viewer-status">
            {viewerStatus(zoomed, controlsVisible)}
          </Text>
        </View>
        {controlsVisible && (
          <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: toCss(appBarColor) }, scrim]} role="banner">
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <MaterialIcons name={galleryIcons.back} size={24} color={foreground} />
            </Pressable>
            <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            {slots.viewerExtensions.map(({ BarActions }, i) => (BarActions ? <BarActions key={i} color={foreground} /> : null))}
          </View>
        )}
      </View>
    </View>
  );

  // Extensions (the wallpaper flow) wrap the picture area; the bottom bar stays below every mode.
  return (
    <ViewerContextProvider value={viewer}>
      <ReconnectContext.Provider value={reconnect}>
        {/* The pictures' backdrop reaches under the bottom bar: an empty bar shows it, not a light strip. */}
        <View style={[styles.fill, { backgroundColor: backdrop }]} testID="picture-viewer-root">
          {slots.viewerExtensions.reduceRight<ReactNode>((inner, { Host }) => (Host ? <Host>{inner}</Host> : inner), body)}
          {slots.bottomBar?.(activity) ?? null}
        </View>
      </ReconnectContext.Provider>
    </ViewerContextProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  title: { flex: 1, marginLeft: 12 },
  unseen: { opacity: 0 },
  // Read out, not shown.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** What a screen reader hears about the zoom and the hidden controls. */
export function viewerStatus(zoomed: boolean, controlsVisible: boolean): string {
  const parts = [zoomed ? 'Zoomed in.' : '', controlsVisible ? '' : 'Controls hidden: press any key or tap to show them.'];
  return parts.filter((p) => p !== '').join(' ');
}

/** The keys of the viewing mode; the crop mode, which replaces it, has its own. */
function ViewerKeys(props: Parameters<typeof useViewerKeys>[0]) {
  useViewerKeys(props);
  return null;
}

/** The least dark scrim under which `foreground` reads (4.5:1) even over a white picture; never less than 38 %. */
function scrimStyle(foreground: Argb) {
  // A white title needs 0.54 over white and gets it; a black one needs 0 and gets the floor of
  // 0.38. The opacity comes in steps of 0.01, so two decimals lose nothing. The result stands last
  // in the bar's style list and replaces the see-through colour instead of being layered on it.
  const opacity = Math.max(0.38, scrimOpacityFor(foreground));
  return { backgroundColor: `rgba(0, 0, 0, ${opacity.toFixed(2)})` };
}
