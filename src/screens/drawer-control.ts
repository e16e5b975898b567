import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export const noDrawer: DrawerControl = { hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} };
export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** The drawer of the screen around this view, if it has one. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
