import React, { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { GalleryContentProps } from '@/gallery/grid/gallery-screen';
import type { PictureViewerScreen as EagerPictureViewerScreen } from '@/gallery/viewer/picture-viewer-screen';
import { galleryIcons } from '@/gallery/grid/gallery-icons';
import { useOpenPicture } from '@/gallery/grid/open-picture';
import type { AppSettings } from '@/config/app-settings';
import type { FavouritesActivity, PhotoGalleryActivity, PictureGridActivity } from '@/config/activity';
import { galleryContentSource } from '@/gallery/grid/content-source';
import type { Favourites } from '@/shell/favourites';
import { FavouritesScreen as FavouritesGrid } from '@/gallery/favourites/favourites-screen';
import { findBuilder } from '@/config/resolve';
import { ActivityFrame } from '@/screens/activity-frame';
import { NotFoundScreen } from '@/shell/not-found-screen';
import { useAppSettings } from '@/shell/app-settings-context';
import { alphaOf, toCss } from '@/foundation/colors';
import { ChunkPending } from './chunk-pending';
import type { LaterChunk } from './later-chunk';
import { galleryChunk, preloadInTurn, preloadOrderFor, viewerChunk } from './later-chunks';
import { useLaterChunk } from './use-later-chunk';
import { afterPageLoad } from './idle';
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

/** A view of a later chunk, wrapped in its own gesture root; made once per module, so it never remounts. */
function laterView<M extends { GestureHandlerRootView: GestureRoot }, P extends object>(pick: (m: M) => ComponentType<P>): (m: M) => ComponentType<P> {
  let made: { readonly module: M; readonly view: ComponentType<P> } | null = null;
  return (m) => {
    if (made?.module !== m) {
      const Inner = pick(m);
      made = {
        module: m,
        view: (props: P) => (
          <m.GestureHandlerRootView style={styles.fill}>
            <Inner {...props} />
          </m.GestureHandlerRootView>
        ),
      };
    }
    return made.view;
  };
}

const galleryView = laterView((m: LaterModule<typeof galleryChunk>): ComponentType<GalleryContentProps> => m.GalleryContent);
const viewerView = laterView((m: LaterModule<typeof viewerChunk>): ComponentType<ComponentProps<typeof EagerPictureViewerScreen>> => m.PictureViewerScreen);

type LaterModule<C> = C extends LaterChunk<infer M> ? M : never;

interface DeferredProps<M, P> {
  /** Behind the spinner and the failure; the frame's own background shows through when transparent. */
  readonly color: string;
  readonly chunk: LaterChunk<M>;
  readonly view: (module: M) => ComponentType<P>;
  readonly props: P;
  /** Wraps the loading view only: the view brings its own frame once here. */
  readonly frame?: (content: ReactNode) => ReactNode;
}

/** A view of a later chunk: drawn in the first render once its chunk is here, else the one loading view. */
export function Deferred<M, P extends object>({ color, chunk, view, props, frame = (c) => c }: DeferredProps<M, P>) {
  const state = useLaterChunk(chunk);
  const theme = useThemeSettings();
  if (state.status === 'here') {
    const Screen = view(state.module);
    return <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }
  return frame(
    <ChunkPending
      state={state}
      accent={toCss(theme.colors.accentColor)}
      onRetry={() => chunk.retry()}
      background={color === 'transparent' ? undefined : color}
    />,
  );
}

/** The gallery's grid when its code is here. */
function DeferredGalleryContent(props: GalleryContentProps) {
  return <Deferred color="transparent" chunk={galleryChunk} view={galleryView} props={props} />;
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
      <Deferred color="transparent" chunk={galleryChunk} view={galleryView} props={{ activity, onOpenPicture }} />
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
      chunk={viewerChunk}
      view={viewerView}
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
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  // Like the viewer's: a see-through bar gets a soft scrim, or its light icons vanish on the light page.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
