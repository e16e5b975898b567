import type { ComponentType, ReactNode } from 'react';

import type { Activity } from '@/config/activity';

/**
 * Pieces of the screen frame that other subsystems supply at start-up (banner
 * bar, rate prompt check, search, drawer). An unfilled hook contributes nothing.
 */
export interface FrameHooks {
  /** The view at the bottom of a screen; unfilled: nothing (0×0). */
  bottomBar: ((activity: Activity) => ReactNode) | null;
  /** Runs after every frame of an activity screen has been drawn. */
  postFrame: (() => void) | null;
  /** Search state holders and views; unfilled: no Search action, no overlay, content alone. */
  search: SearchHook | null;
}

/** Filled by the search subsystem. */
export interface SearchHook {
  /** Screen level: provides the screen's search data source and search model (and, with `withBar`, its bar model). */
  ScreenProvider: ComponentType<{ activity: Activity; withBar: boolean; children: ReactNode }>;
  /** App bar level: provides the app bar's own search bar model. */
  BarProvider: ComponentType<{ children: ReactNode }>;
  /** Inside BarProvider: the Search action's command (sends the open-search event). */
  useOpenSearch(): () => void;
  /** Inside BarProvider: the overlay stacked over the toolbar area. */
  Overlay: ComponentType;
  /** Inside ScreenProvider: true while results (or a failure) should show instead of the content. */
  useShowsResults(): boolean;
  /** Inside ScreenProvider: the results view. */
  Results: ComponentType;
}

const hooks: FrameHooks = { bottomBar: null, postFrame: null, search: null };

export function frameHooks(): Readonly<FrameHooks> {
  return hooks;
}

export function setFrameHook<K extends keyof FrameHooks>(name: K, value: FrameHooks[K]): void {
  hooks[name] = value;
}
