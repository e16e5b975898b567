import { AppState, type AppStateStatus } from 'react-native';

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
