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
  /** Search state holders and views; unfilled: no Search action, no overlay. */
  search: SearchHook | null;
}

/** Filled by the search subsystem. */
export interface SearchHook {
  /** Wraps a screen's subtree in its search state holders. */
  Provider: ComponentType<{ activity: Activity; children: ReactNode }>;
}

const hooks: FrameHooks = { bottomBar: null, postFrame: null, search: null };

export function frameHooks(): Readonly<FrameHooks> {
  return hooks;
}

export function setFrameHook<K extends keyof FrameHooks>(name: K, value: FrameHooks[K]): void {
  hooks[name] = value;
}
