import React, { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { GalleryContentProps } from '@/gallery/grid/gallery-screen';
import type { PictureViewerScreen as EagerPictureViewerScreen } from '@/gallery/viewer/picture-viewer-screen';
import { galleryIcons } from '@/gallery/grid/gallery-icons';
import { IndeterminateSpinner } from '@/gallery/grid/indeterminate-spinner';
import { useOpenPicture } from '@/gallery/grid/open-picture';
import type { AppSettings } from '@/config/app-settings';
import type { FavouritesActivity, PhotoGalleryActivity, PictureGridActivity } from '@/config/activity';
import { galleryContentSource } from '@/gallery/grid/content-source';
import type { Favourites } from '@/shell/favourites';
import { FavouritesScreen as FavouritesGrid } from '@/gallery/favourites/favourites-screen';
import { findBuilder } from '@/config/resolve';
import { restartChunkDownloads } from '@/platform/chunk-download';
import { ActivityFrame } from '@/screens/activity-frame';
import { NotFoundScreen } from '@/shell/not-found-screen';
import { useAppSettings } from '@/shell/app-settings-context';
import { alphaOf, toCss } from '@/foundation/colors';
import { loadGalleryChunk, loadViewerChunk, preloadInTurn, preloadOrderFor } from './later-chunks';
import { afterPageLoad } from './idle';
import type { ReportErrorFunction } from '@/foundation/report-error';
import { useServices } from '@/shell/services-context';
import { ScreenThemeProvider, textStyleOf, toTextStyle, useThemeSettings } from '@/foundation/theme-context';
import { viewerTarget } from '@/shell/viewer-address';

/*
 * In the browser the gallery's grid and the viewer (with gesture handler, the
 * animation library and the pager) each come with a later chunk. Until one arrives
 * the screen is already there: the gallery's frame (app bar with Back, the
 * activity's background) or the viewer's bar, with a spinner in the middle.
 * These views carry their own gesture root: the app's root is a plain view in
 * the browser.
 */

type GestureRoot = ComponentType<{ style?: { flex: number }; children?: ReactNode }>;

/** A view of a later chunk, wrapped in its own gesture root. */
function laterView<M extends { GestureHandlerRootView: GestureRoot }, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  return () =>
    load().then((m) => {
      const View = pick(m);
      return {
        default: (props: P) => (
          <m.GestureHandlerRootView style={styles.fill}>
            <View {...props} />
          </m.GestureHandlerRootView>
        ),
      };
    });
}

const galleryLoader = laterView(loadGalleryChunk, (m): ComponentType<GalleryContentProps> => m.GalleryContent);
const viewerLoader = laterView(loadViewerChunk, (m): ComponentType<ComponentProps<typeof EagerPictureViewerScreen>> => m.PictureViewerScreen);

/** After this long without the code, "Try again" shows beside the spinner; the download goes on. */
export const STALL_MS = 15_000;

const LOAD_FAILED = 'This screen could not be loaded. Check the connection.';

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly reportError: ReportErrorFunction;
  readonly children: ReactNode;
}

/** A screen whose code could not be downloaded (offline) says so and offers another try. */
export class LoadFailureBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.reportError(error instanceof Error ? error.message : String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.fill, styles.center]}>
        <Card style={styles.card} elevation={3} accessibilityRole="alert">
          <Card.Content>
            <Text style={styles.message}>{LOAD_FAILED}</Text>
          </Card.Content>
          <Card.Actions>
            <Button
              mode="text"
              uppercase={false}
              onPress={() => {
                this.setState({ failed: false });
                this.props.onRetry();
              }}
            >
              Try again
            </Button>
          </Card.Actions>
        </Card>
      </View>
    );
  }
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// Views already downloaded, by loader: drawn at once from then on. A view is
// loaded from an effect and shown through state, not by suspending: a render
// that suspends inside a navigation transition can be thrown away and then
// never retried, which left the screen blank for good.
const loadedByLoader = new Map<Loader<never>, ComponentType<never>>();

type LoadState<P> = { readonly screen: ComponentType<P> | null; readonly error: unknown };

function loadedScreen<P>(load: Loader<P>): ComponentType<P> | null {
  return (loadedByLoader.get(load as Loader<never>) as ComponentType<P> | undefined) ?? null;
}

interface DeferredProps<P> {
  /** Behind the spinner and the failure; the frame's own background shows through when transparent. */
  readonly color: string;
  readonly load: Loader<P>;
  readonly props: P;
  /** Wraps the spinner and the failure only: the view brings its own frame once here. */
  readonly frame?: (content: ReactNode) => ReactNode;
}

/** A lazily loaded view: a spinner while loading, "Try again" beside it when stalled, a retry when the download fails. */
export function Deferred<P extends object>({ color, load, props, frame = (c) => c }: DeferredProps<P>) {
  const [attempt, setAttempt] = useState(0);
  const [nudges, setNudges] = useState(0);
  const [stalled, setStalled] = useState(false);
  const { reportError } = useServices().diagnostics;
  const [state, setState] = useState<LoadState<P>>(() => ({ screen: loadedScreen(load), error: null }));
  const Screen = state.screen ?? loadedScreen(load);
  useEffect(() => {
    if (Screen) return undefined;
    let live = true;
    load().then(
      (module) => {
        loadedByLoader.set(load as Loader<never>, module.default as ComponentType<never>);
        if (live) setState({ screen: module.default, error: null });
      },
      (error: unknown) => {
        if (live) setState({ screen: null, error: error ?? new Error('The screen could not be loaded') });
      },
    );
    return () => {
      live = false;
    };
  }, [Screen, load, attempt]);
  const waiting = !Screen && state.error === null;
  useEffect(() => {
    setStalled(false);
    if (!waiting) return undefined;
    const timer = setTimeout(() => setStalled(true), STALL_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt, nudges]);
  const retry = () => {
    setState({ screen: null, error: null });
    setAttempt((n) => n + 1);
  };
  const restartStalled = () => {
    restartChunkDownloads();
    setNudges((n) => n + 1);
  };
  if (Screen) return <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />;
  return frame(
    <LoadFailureBoundary onRetry={retry} reportError={reportError}>
      <Pending color={color} error={state.error} stalled={stalled} onRetry={restartStalled} />
    </LoadFailureBoundary>,
  );
}

/** A centred spinner until the view arrives; a failed download goes to the boundary above. */
function Pending({ color, error, stalled, onRetry }: { color: string; error: unknown; stalled: boolean; onRetry: () => void }) {
  const theme = useThemeSettings();
  if (error !== null) throw error;
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: color }]}>
      <View style={styles.row}>
        <IndeterminateSpinner size={40} color={toCss(theme.colors.accentColor)} accessibilityLabel="Loading the screen" />
        {stalled && (
          <Card elevation={1} style={styles.retryCard}>
            <Button mode="text" uppercase={false} onPress={onRetry}>
              Try again
            </Button>
          </Card>
        )}
      </View>
    </View>
  );
}

/** The gallery's grid when its code is here. */
function DeferredGalleryContent(props: GalleryContentProps) {
  return <Deferred color="transparent" load={galleryLoader} props={props} />;
}

/** The favourites: frame, empty state and the list at once; the grid when the gallery's code is here. */
export function FavouritesScreen({ activity }: { activity: FavouritesActivity }) {
  return <FavouritesGrid activity={activity} Grid={DeferredGalleryContent} />;
}

/** The gallery: its frame at once, the grid inside it when its code is here. */
export function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const onOpenPicture = useOpenPicture(activity);
  return (
    <ActivityFrame activity={activity}>
      <Deferred color="transparent" load={galleryLoader} props={{ activity, onOpenPicture }} />
    </ActivityFrame>
  );
}

type ViewerProps = ComponentProps<typeof EagerPictureViewerScreen>;

export function PictureViewerScreen(props: ViewerProps) {
  const settings = useAppSettings();
  // An address that names no picture needs none of the viewer's code.
  if (!viewerTarget(settings, props.route.params)) return <NotFoundScreen />;
  return (
    <Deferred
      color={toCss(settings.theme.colors.backgroundColor)}
      load={viewerLoader}
      props={props}
      frame={(content) => <ViewerPendingFrame {...props}>{content}</ViewerPendingFrame>}
    />
  );
}

/**
 * The title of a gallery's picture, once its content source has read the
 * gallery's data (which comes beside the viewer's chunk; the viewer asks the
 * same source); none until then, or when it cannot be read.
 */
function usePictureTitle(activity: PictureGridActivity | undefined, index: number, favourites: Favourites | null): string {
  const [read, setRead] = useState<{ activity: PictureGridActivity; titles: readonly string[] }>();
  useEffect(() => {
    if (!activity) return;
    let current = true;
    galleryContentSource(activity, favourites)
      .fetch({})
      .then(
        (response) => current && setRead({ activity, titles: response.data.map((p) => p.title) }),
        // The viewer shows the failure once its code is in.
        () => {},
      );
    return () => {
      current = false;
    };
  }, [activity, favourites]);
  return read && read.activity === activity ? (read.titles[index] ?? '') : '';
}

/** The viewer's bar (Back and the picture's title) over the spinner, as the viewer draws it. */
function ViewerPendingFrame({ route, navigation, children }: ViewerProps & { children: ReactNode }) {
  const settings = useAppSettings();
  const insets = useSafeAreaInsets();
  const theme = settings.theme;
  const activity = findBuilder(settings, route.params?.galleryRoute ?? '')?.activity;
  const { favourites } = useServices();
  const title = usePictureTitle(activity?.kind === 'PhotoGalleryActivity' || activity?.kind === 'FavouritesActivity' ? activity : undefined, Number(route.params?.index), favourites);
  const barColor = theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;
  const foreground = toCss(theme.appBarTheme?.iconTheme.color ?? theme.colors.onPrimaryColor);
  const titleStyle = { ...textStyleOf(theme, 'titleLarge', true), ...toTextStyle(theme.appBarTheme?.titleTextStyle) };
  return (
    <ScreenThemeProvider theme={theme}>
      <View style={[styles.fill, { backgroundColor: toCss(theme.colors.backgroundColor) }]}>
        {children}
        <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: toCss(barColor) }, alphaOf(barColor) < 255 && styles.scrim]}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
            <MaterialIcons name={galleryIcons.back} size={24} color={foreground} />
          </Pressable>
          <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </View>
    </ScreenThemeProvider>
  );
}

/**
 * Fetches the later screens' chunks one after another once the page has loaded
 * (the start picture included), each when the browser is idle, so the first
 * gallery opens without a wait and the start page never shares the network
 * with them. A screen opened before its turn asks for its chunk at once.
 */
export function warmUpLaterScreens(settings: AppSettings): void {
  if (typeof window === 'undefined') return;
  void afterPageLoad().then(() => preloadInTurn(preloadOrderFor(settings)));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  card: { borderRadius: 4, maxWidth: 420 },
  retryCard: { borderRadius: 4 },
  message: { fontSize: 16 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  // Like the viewer's: a see-through bar gets a soft scrim, or its light icons vanish on the light page.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
