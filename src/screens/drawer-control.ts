import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  /** Whether the drawer shows (or slides): the page under it takes no presses then. */
  readonly isOpen?: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export const noDrawer: DrawerControl = { hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} };
export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** The drawer of the screen around this view, if it has one. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
