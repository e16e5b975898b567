import React, { type ReactNode } from 'react';

import { whenDrawn } from '@/shell/when-drawn';
import { DrawerControlContext, noDrawer } from './drawer-control';
import type * as DrawerLayoutModule from './drawer-layout';

export { useDrawerControl, type DrawerControl } from './drawer-control';

// The drawer's gestures and animation run when a screen with a drawer is first drawn.
const WithDrawer = whenDrawn(() => (require('./drawer-layout') as typeof DrawerLayoutModule).WithDrawer, 'WithDrawer');

/**
 * A screen's page layout with its drawer sliding in from the start edge, by
 * the edge swipe or by `openDrawer`. The drawer's content is mounted only while
 * it shows, so closed drawers cost nothing and are not read out.
 */
export function DrawerHost({ drawer, children }: { drawer: ReactNode | null; children: ReactNode }) {
  if (drawer === null) return <DrawerControlContext.Provider value={noDrawer}>{children}</DrawerControlContext.Provider>;
  return <WithDrawer drawer={drawer}>{children}</WithDrawer>;
}
