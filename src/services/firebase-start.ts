import { FirebaseAbsentError } from '@/foundation/ports/firebase';
import type { NavigationInterceptor } from '@/shell/activity-navigator';

export const FIREBASE_FAILED_LOG = 'Firebase init(analytics) failed';

export interface FirebaseStartDeps {
  initializeDefaultApp(): Promise<void>;
  /** Builds the listener that joins the navigator once Firebase is up. */
  createListener(): NavigationInterceptor;
  addInterceptor(interceptor: NavigationInterceptor): void;
  log?: (text: string) => void;
}

/**
 * Starts Firebase and then adds the analytics navigation listener. Any failure
 * is logged in two entries, and the app goes on without the listener; a platform
 * that has no Firebase at all (the browser) goes on without it quietly.
 */
export async function startFirebase(deps: FirebaseStartDeps): Promise<void> {
  const log = deps.log ?? console.log;
  try {
    await deps.initializeDefaultApp();
    deps.addInterceptor(deps.createListener());
  } catch (error) {
    if (error instanceof FirebaseAbsentError) return;
    log(FIREBASE_FAILED_LOG);
    log(String(error));
  }
}
