import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useServices } from '@/shell/services-context';
import { DrawerControlContext, noDrawer, type DrawerControl } from './drawer-control';

export { useDrawerControl, type DrawerControl } from './drawer-control';

// In the browser the drawer (gesture handler and the animation library) comes
// with the later chunk, and only screens that have one wait for it. It brings
// its own gesture root: the app's root is a plain view in the browser.

/** While the drawer's code loads, the menu button already shows; it opens nothing yet. */
const loadingDrawer: DrawerControl = { hasDrawer: true, openDrawer: () => {}, closeDrawer: () => {} };

/**
 * A screen's page layout with its drawer sliding in from the start edge, by
 * the edge swipe or by `openDrawer`. The drawer's content is mounted only while
 * it shows, so closed drawers cost nothing and are not read out.
 */
export function DrawerHost({ drawer, children }: { drawer: ReactNode | null; children: ReactNode }) {
  if (drawer === null) return <DrawerControlContext.Provider value={noDrawer}>{children}</DrawerControlContext.Provider>;
  return <LaterDrawer drawer={drawer}>{children}</LaterDrawer>;
}

/** Screens without a drawer never ask for the later chunk. */
function LaterDrawer({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const later = useServices().slots.useLaterViews();
  if (!later) return <DrawerControlContext.Provider value={loadingDrawer}>{children}</DrawerControlContext.Provider>;
  return (
    <later.GestureHandlerRootView style={styles.fill}>
      <later.WithDrawer drawer={drawer}>{children}</later.WithDrawer>
    </later.GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
