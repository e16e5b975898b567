import { ActivityNavigator } from '@/shell/activity-navigator';
import { Diagnostics } from '@/foundation/diagnostics';
import type { ShellServices } from '@/shell/services-context';
import { emptySlots, type ShellSlots } from '@/shell/shell-slots';
import { analyticsEventLogger } from '@/foundation/analytics-events';

/** A test's own services, writing down what reaches analytics and diagnostics. */
export interface TestServices extends ShellServices {
  /** Analytics events, as "name" and parameters. */
  readonly events: [string, Readonly<Record<string, string>>][];
  /** Texts handed to `reportError`. */
  readonly reported: (string | null | undefined)[];
  /** Errors that reached the guarded handler. */
  readonly uncaught: unknown[];
}

/** Fresh services for one test: a navigator with no interceptors and the given slots (empty by default). */
export function testServices(slots: Partial<ShellSlots> = {}): TestServices {
  const events: TestServices['events'] = [];
  const reported: TestServices['reported'] = [];
  const uncaught: unknown[] = [];
  const diagnostics = new Diagnostics({ captureException: (error) => void uncaught.push(error) });
  diagnostics.setReportError((text) => reported.push(text));
  const logEvent = analyticsEventLogger((name, params) => events.push([name, { ...params }]));
  const navigator = new ActivityNavigator({ logEvent, handleUncaughtError: diagnostics.handleUncaughtError });
  return { navigator, diagnostics, logEvent, slots: emptySlots(slots), favourites: null, events, reported, uncaught };
}
