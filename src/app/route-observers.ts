import type { Activity } from '@/config/activity';
import type { ActivityNavigator } from '@/shell/activity-navigator';
import type { GuardedRunner } from '@/foundation/crash-reporting-port';
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS, type DeviceOrientation, type OrientationPort } from '@/foundation/ports/orientation-port';

export { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS, type DeviceOrientation, type OrientationPort } from '@/foundation/ports/orientation-port';

/**
 * React Navigation reports whole stack states, not pushes and pops. This module
 * turns successive states into the push and pop events the observers expect.
 */

/** A route on the stack; `name` is null for routes that are not activities (the picture viewer). */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | null;
}

export type RouteTransition =
  | { readonly kind: 'push'; readonly route: ObservedRoute; readonly previous: ObservedRoute | null }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly previous: ObservedRoute | null };

/**
 * Pushes and pops that lead from `before` to `after`: routes above the common
 * bottom part (compared by key) were popped, top first; new ones were pushed,
 * bottom first. `previous` is the route below, as on that stack.
 */
export function deriveTransitions(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): RouteTransition[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key) common++;
  const out: RouteTransition[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    out.push({ kind: 'pop', route: before[i]!, previous: before[i - 1] ?? null });
  }
  for (let i = common; i < after.length; i++) {
    out.push({ kind: 'push', route: after[i]!, previous: after[i - 1] ?? null });
  }
  return out;
}

export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | null): void;
}

/** Feeds each new stack state to the observers, in their order, as pushes and pops. */
export class RouteStackWatcher {
  private routes: readonly ObservedRoute[] = [];

  constructor(private readonly observers: readonly RouteObserver[]) {}

  update(next: readonly ObservedRoute[]): void {
    const transitions = deriveTransitions(this.routes, next);
    this.routes = next;
    for (const t of transitions) {
      for (const observer of this.observers) {
        if (t.kind === 'push') observer.didPush(t.route, t.previous);
        else observer.didPop(t.route, t.previous);
      }
    }
  }
}

const PORTRAIT_ONLY_WORDS = ['audio', 'podcast', 'radio'];

/** Sound screens stay upright; every other named route may rotate freely. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return PORTRAIT_ONLY_WORDS.some((w) => name.includes(w)) ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS;
}

export class OrientationObserver implements RouteObserver {
  constructor(
    private readonly port: OrientationPort,
    private readonly log: (text: string) => void = (text) => console.log(text),
  ) {}

  didPush(route: ObservedRoute): void {
    this.apply(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | null): void {
    this.apply(previous?.name ?? null);
  }

  private apply(name: string | null): void {
    if (name === null) return;
    // Some platforms refuse the lock (a browser outside full screen); the screen simply keeps rotating.
    this.port.setPreferredOrientations(orientationsForRoute(name)).catch((error: unknown) => {
      this.log(`Could not set the preferred orientations: ${String(error)}`);
    });
  }
}

/** Runs the navigator again when a route is popped, so returning to a screen can show an interstitial. */
export class ActivityNavigationObserver implements RouteObserver {
  private last: string | null = null;

  constructor(
    private readonly navigator: ActivityNavigator,
    private readonly activitiesByRoute: ReadonlyMap<string, Activity>,
    private readonly runGuarded: GuardedRunner,
  ) {}

  get lastRouteName(): string | null {
    return this.last;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== null) this.last = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    if (route.name !== null) this.last = route.name;
    const activity = this.last === null ? undefined : this.activitiesByRoute.get(this.last);
    if (previous !== null && activity !== undefined) {
      this.runGuarded(() => this.navigator.navigate(activity, () => {}));
    }
  }
}
