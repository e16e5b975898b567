import React, { Suspense, lazy, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { loadDeferred } from '@/app/load-deferred';
import { DrawerControlContext, noDrawer, type DrawerControl } from './drawer-control';

export { useDrawerControl, type DrawerControl } from './drawer-control';

// In the browser the drawer (gesture handler and the animation library) loads
// as its own chunk, and only for screens that have one. It brings its own
// gesture root: the app's root is a plain view in the browser.
const LazyDrawer = lazy(() =>
  loadDeferred().then((m) => ({
    default: ({ drawer, children }: { drawer: ReactNode; children: ReactNode }) => (
      <m.GestureHandlerRootView style={styles.fill}>
        <m.WithDrawer drawer={drawer}>{children}</m.WithDrawer>
      </m.GestureHandlerRootView>
    ),
  })),
);

/** While the drawer's code loads, the menu button already shows; it opens nothing yet. */
const loadingDrawer: DrawerControl = { hasDrawer: true, openDrawer: () => {}, closeDrawer: () => {} };

/**
 * A screen's page layout with its drawer sliding in from the start edge, by
 * the edge swipe or by `openDrawer`. The drawer's content is mounted only while
 * it shows, so closed drawers cost nothing and are not read out.
 */
export function DrawerHost({ drawer, children }: { drawer: ReactNode | null; children: ReactNode }) {
  if (drawer === null) return <DrawerControlContext.Provider value={noDrawer}>{children}</DrawerControlContext.Provider>;
  return (
    <Suspense fallback={<DrawerControlContext.Provider value={loadingDrawer}>{children}</DrawerControlContext.Provider>}>
      <LazyDrawer drawer={drawer}>{children}</LazyDrawer>
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
