import React, { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { GalleryScreen as EagerGalleryScreen } from '@/gallery/gallery-screen';
import type { PictureViewerScreen as EagerPictureViewerScreen } from '@/gallery/picture-viewer-screen';
import { useAppSettings } from './app-settings-context';
import { toCss } from './colors';
import { loadDeferred } from './load-deferred';
import type { ReportErrorFunction } from './report-error';
import { useServices } from './services-context';

/*
 * In the browser the gallery and the viewer (with gesture handler, the
 * animation library and the list) load as their own chunks when first shown,
 * so the start page paints without them. Until a chunk arrives the screen
 * shows its background colour. These screens carry their own gesture root:
 * the app's root is a plain view in the browser.
 */

type DeferredModules = Awaited<ReturnType<typeof loadDeferred>>;

/** A screen of the later chunk, wrapped in its own gesture root. */
function screenLoader<P extends object>(pick: (m: DeferredModules) => ComponentType<P>) {
  return () =>
    loadDeferred().then((m) => {
      const Screen = pick(m);
      return {
        default: (props: P) => (
          <m.GestureHandlerRootView style={styles.fill}>
            <Screen {...props} />
          </m.GestureHandlerRootView>
        ),
      };
    });
}

const galleryLoader = screenLoader<ComponentProps<typeof EagerGalleryScreen>>((m) => m.GalleryScreen);
const viewerLoader = screenLoader<ComponentProps<typeof EagerPictureViewerScreen>>((m) => m.PictureViewerScreen);

interface BoundaryProps {
  readonly color: string;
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
      <View style={[styles.fill, styles.center, { backgroundColor: this.props.color }]}>
        <Text style={styles.message}>This screen could not be loaded. Check the connection.</Text>
        <Button
          mode="contained"
          uppercase={false}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          Try again
        </Button>
      </View>
    );
  }
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// Screens already downloaded, by loader: drawn at once from then on. A screen
// is loaded from an effect and shown through state, not by suspending: a render
// that suspends inside a navigation transition can be thrown away and then
// never retried, which left the screen blank for good.
const loadedByLoader = new Map<Loader<never>, ComponentType<never>>();

type LoadState<P> = { readonly screen: ComponentType<P> | null; readonly error: unknown };

function loadedScreen<P>(load: Loader<P>): ComponentType<P> | null {
  return (loadedByLoader.get(load as Loader<never>) as ComponentType<P> | undefined) ?? null;
}

/** A lazily loaded screen: its background colour while loading, a retry when the download fails. */
export function Deferred<P extends object>({ color, load, props }: { color: string; load: Loader<P>; props: P }) {
  const [attempt, setAttempt] = useState(0);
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
  const retry = () => {
    setState({ screen: null, error: null });
    setAttempt((n) => n + 1);
  };
  return (
    <LoadFailureBoundary color={color} onRetry={retry} reportError={reportError}>
      {Screen ? (
        <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />
      ) : (
        <Pending color={color} error={state.error} />
      )}
    </LoadFailureBoundary>
  );
}

/** The background colour until the screen arrives; a failed download goes to the boundary above. */
function Pending({ color, error }: { color: string; error: unknown }) {
  if (error !== null) throw error;
  return <View style={[styles.fill, { backgroundColor: color }]} />;
}

export function GalleryScreen(props: ComponentProps<typeof EagerGalleryScreen>) {
  const settings = useAppSettings();
  const theme = props.activity.theme ?? settings.theme;
  return (
    <Deferred color={toCss(theme.colors.scaffoldBackgroundColor)} load={galleryLoader} props={props} />
  );
}

export function PictureViewerScreen(props: ComponentProps<typeof EagerPictureViewerScreen>) {
  const settings = useAppSettings();
  return (
    <Deferred color={toCss(settings.theme.colors.backgroundColor)} load={viewerLoader} props={props} />
  );
}

/**
 * Fetches the later screens' chunk once the page has loaded (the start picture
 * included) and the browser is idle, so the first gallery opens without a wait
 * and the start page never shares the network with it.
 */
export function warmUpLaterScreens(): void {
  if (typeof window === 'undefined') return;
  const warmUp = () => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(() => void loadDeferred().catch(() => {}), { timeout: 3000 });
  };
  if (document.readyState === 'complete') warmUp();
  else window.addEventListener('load', warmUp, { once: true });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
