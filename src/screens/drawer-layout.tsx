import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import DrawerLayout, {
  DrawerPosition,
  DrawerState,
  DrawerType,
  type DrawerLayoutMethods,
} from 'react-native-gesture-handler/ReanimatedDrawerLayout';

import { DrawerControlContext } from './drawer-control';
import { useModalLayer } from './modal-layer';
import { useFrameDimensions } from '@/shell/frame-dimensions';

/** The platform's usual drawer width: 304, leaving at least 56 of the screen uncovered. */
export function drawerWidthFor(screenWidth: number): number {
  // A 360 wide screen gives 304, a 320 wide one 264; below 56 the width stops at 0 instead of
  // going negative.
  return Math.max(0, Math.min(304, screenWidth - 56));
}

/** The page with its drawer: the swipe, `openDrawer`, and the back gesture while it shows. */
export function WithDrawer({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const ref = useRef<DrawerLayoutMethods>(null);
  const [shown, setShown] = useState(false);
  const { width } = useFrameDimensions();

  const openDrawer = useCallback(() => {
    setShown(true);
    ref.current?.openDrawer();
  }, []);
  const closeDrawer = useCallback(() => ref.current?.closeDrawer(), []);
  const panel = useRef<View>(null);
  const page = useRef<View>(null);
  // With the keyboard the open drawer is a modal: the page under the scrim takes no focus.
  useModalLayer(shown, { layer: panel, under: () => [page.current as unknown as Element | null], focusFirst: true, onEscape: closeDrawer });
  const control = useMemo(() => ({ hasDrawer: true, isOpen: shown, openDrawer, closeDrawer }), [shown, openDrawer, closeDrawer]);

  // Like any modal layer, the open drawer takes the system back gesture first.
  useEffect(() => {
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => sub.remove();
  }, [shown, closeDrawer]);

  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerLayout
        ref={ref}
        drawerWidth={drawerWidthFor(width)}
        drawerPosition={DrawerPosition.LEFT}
        drawerType={DrawerType.FRONT}
        overlayColor="rgba(0, 0, 0, 0.54)"
        edgeWidth={20}
        contentContainerStyle={styles.fill}
        onDrawerStateChanged={(state) => {
          if (state !== DrawerState.IDLE) setShown(true);
        }}
        onDrawerClose={() => setShown(false)}
        renderNavigationView={() =>
          shown ? (
            <View ref={panel} style={styles.fill} role="navigation" aria-label="Navigation menu">
              {drawer}
            </View>
          ) : null
        }
      >
        <View ref={page} style={styles.fill}>
          {children}
        </View>
      </DrawerLayout>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
