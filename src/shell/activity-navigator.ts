import type { Activity } from '@/config/activity';
import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import type { UncaughtErrorHandler } from '@/foundation/crash-reporting-port';

/** A party asked before every opening of an activity (ads, analytics). */
export interface NavigationInterceptor {
  /** True: the interceptor took this opening over and runs `proceed` itself, exactly once, later. */
  tryIntercept(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told while `proceed` runs that the activity is being opened. */
  didNavigate(activity: Activity): void;
}

/** Pushes a route by name; resolved when the opening starts. */
export type RoutePusher = (route: string) => void;

export interface ActivityNavigatorDeps {
  /** Where "v3-navigation" goes. */
  readonly logEvent: LogAnalyticsEvent;
  /** Where a failure of an opening that nobody awaits goes. */
  readonly handleUncaughtError: UncaughtErrorHandler;
}

/** The one place through which screens open activities; start-up builds one per process. */
export class ActivityNavigator {
  private readonly interceptors: NavigationInterceptor[] = [];

  constructor(private readonly deps: ActivityNavigatorDeps) {}

  get registeredInterceptors(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * Opens `activity` by running `action` once every interceptor had its turn.
   * Rejects when an interceptor or the action fails while this call runs.
   */
  async navigate(activity: Activity, action: () => void): Promise<void> {
    let proceeded = false;
    const proceed = () => {
      // Two interceptors taking the same opening over must not open it twice.
      if (proceeded) return;
      proceeded = true;
      this.deps.logEvent('v3-navigation', { to: activity.kind });
      for (const interceptor of this.interceptors) interceptor.didNavigate(activity);
      action();
    };
    // An interceptor runs `proceed` from its own callbacks (an ad closing), where
    // nobody awaits it: a failure there goes to crash reporting.
    const proceedLater = () => {
      try {
        proceed();
      } catch (error) {
        void this.deps.handleUncaughtError(error);
      }
    };
    let intercepted = false;
    // Snapshot: an interceptor registered mid-opening waits for the next one.
    for (const interceptor of [...this.interceptors]) {
      if (await interceptor.tryIntercept(activity, proceedLater)) intercepted = true;
    }
    if (!intercepted) proceed();
  }

  /** Opens `activity` by pushing its route with `push`. */
  openActivity(push: RoutePusher, activity: Activity): Promise<void> {
    return this.navigate(activity, () => push(activity.route));
  }
}
