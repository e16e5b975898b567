import type { NavigationInterceptor } from '@/shell/activity-navigator';
import { boolValue, type KeyValuePreferences } from '@/foundation/ports/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigator once Firebase is up. It never takes an opening over; its
 * flag follows the "analytics enabled" preference, true until read or when absent.
 */
export class AnalyticsNavigationListener implements NavigationInterceptor {
  enabled = true;
  /** Settles once the preference has been read (tests wait on it). */
  readonly ready: Promise<void>;

  constructor(preferences: KeyValuePreferences) {
    this.ready = preferences.read(ANALYTICS_ENABLED_KEY).then(
      (text) => {
        this.enabled = boolValue(text) ?? true;
      },
      () => {
        // An unreadable preference keeps the default.
      },
    );
  }

  async tryIntercept(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {}
}
