import React, { Suspense, lazy, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GalleryScreen as EagerGalleryScreen } from '@/gallery/gallery-screen';
import type { PictureViewerScreen as EagerPictureViewerScreen } from '@/gallery/picture-viewer-screen';
import { useAppSettings } from './app-settings-context';
import { toCss } from './colors';
import { loadDeferred } from './load-deferred';

/*
 * In the browser the gallery and the viewer (with gesture handler, the
 * animation library and the list) load as their own chunks when first shown,
 * so the start page paints without them. Until a chunk arrives the screen
 * shows its background colour. These screens carry their own gesture root:
 * the app's root is a plain view in the browser.
 */

const LazyGallery = lazy(() =>
  loadDeferred().then((m) => ({
    default: (props: ComponentProps<typeof EagerGalleryScreen>) => (
      <m.GestureHandlerRootView style={styles.fill}>
        <m.GalleryScreen {...props} />
      </m.GestureHandlerRootView>
    ),
  })),
);

const LazyViewer = lazy(() =>
  loadDeferred().then((m) => ({
    default: (props: ComponentProps<typeof EagerPictureViewerScreen>) => (
      <m.GestureHandlerRootView style={styles.fill}>
        <m.PictureViewerScreen {...props} />
      </m.GestureHandlerRootView>
    ),
  })),
);

function Placeholder({ color, children }: { color: string; children: ReactNode }) {
  return <Suspense fallback={<View style={[styles.fill, { backgroundColor: color }]} />}>{children}</Suspense>;
}

export function GalleryScreen(props: ComponentProps<typeof EagerGalleryScreen>) {
  const settings = useAppSettings();
  const theme = props.activity.theme ?? settings.theme;
  return (
    <Placeholder color={toCss(theme.colors.scaffoldBackgroundColor)}>
      <LazyGallery {...props} />
    </Placeholder>
  );
}

export function PictureViewerScreen(props: ComponentProps<typeof EagerPictureViewerScreen>) {
  const settings = useAppSettings();
  return (
    <Placeholder color={toCss(settings.theme.colors.backgroundColor)}>
      <LazyViewer {...props} />
    </Placeholder>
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
