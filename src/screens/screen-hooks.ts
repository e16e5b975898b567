import { createContext, useContext } from 'react';

import type { Activity } from '@/config/activity';

/** What a press gate follows of the screen it is on: focus and the slide-in. */
export interface ScreenEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur' | 'transitionStart' | 'transitionEnd', listener: (e: { data?: { closing?: boolean } }) => void): () => void;
}

/**
 * How the dashboard's views reach the navigation around them. The app's shell
 * provides the navigator's; the browser's start page, drawn before the
 * navigator's code is in, provides its own. Each is a hook, fixed for the life
 * of the tree, so the views call it like any other.
 */
export interface ScreenHooks {
  /** The screen this view is on; undefined outside a navigator. */
  readonly useScreen: () => ScreenEvents | undefined;
  readonly useOpenActivity: () => (activity: Activity) => void;
}

function noNavigator(): never {
  throw new Error('Nothing to open an activity with outside the app shell');
}

const lone: ScreenHooks = { useScreen: () => undefined, useOpenActivity: () => noNavigator };

export const ScreenHooksContext = createContext<ScreenHooks>(lone);

export function useScreenHooks(): ScreenHooks {
  return useContext(ScreenHooksContext);
}
