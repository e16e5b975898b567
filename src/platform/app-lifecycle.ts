import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivityPort } from '@/foundation/ports/tracking';

export type AppLifecycleState = 'paused' | 'resumed';

/** Paused: the app went to the background. Resumed: it came back from there. */
export interface AppLifecyclePort {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * React Native's AppState (on the web: the page's visibility). iOS passes
 * through "inactive" for system sheets and the app switcher; only a real trip to
 * the background counts, so a pulled-down notification centre is no return.
 */
export const appLifecycle: AppLifecyclePort = {
  subscribe(listener) {
    let inBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background' && !inBackground) {
        inBackground = true;
        listener('paused');
      } else if (next === 'active' && inBackground) {
        inBackground = false;
        listener('resumed');
      }
    });
    return () => subscription.remove();
  },
};

// React Native may correct its first AppState from the native side without a
// "change" event, so a waiting caller also looks again now and then.
const ACTIVE_RECHECK_MS = 250;

/** The app being in the foreground, from React Native's AppState. */
export const appActivity: AppActivityPort = {
  onceActive(listener) {
    if (AppState.currentState === 'active') {
      listener();
      return () => {};
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      subscription.remove();
      clearInterval(timer);
      listener();
    };
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'active') finish();
    });
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') finish();
    }, ACTIVE_RECHECK_MS);
    return () => {
      done = true;
      subscription.remove();
      clearInterval(timer);
    };
  },
};
