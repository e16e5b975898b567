/*
 * Tests how changes of the route stack become push and pop transitions, and what two observers do
 * with them. The first block checks the pure comparison of two stacks; the others feed whole
 * stacks to a `RouteStackWatcher`, which compares each with the one before, so the order of
 * `update` calls in a test is its scenario. Effects are recorded in plain arrays and compared at
 * the end.
 */
import type { Activity } from '@/config/activity';
import { testDashboard, testGallery } from '@/test/fixtures';
import { testServices, type TestServices } from '@/test/services';
import {
  ActivityNavigationObserver,
  ALL_ORIENTATIONS,
  deriveTransitions,
  OrientationObserver,
  PORTRAIT_ORIENTATIONS,
  RouteStackWatcher,
  type DeviceOrientation,
  type ObservedRoute,
} from './route-observers';

/**
 * The name defaults to the key only when it is left out; an explicit `null` stays and makes a
 * route without a name.
 */
const r = (key: string, name: string | null = key): ObservedRoute => ({ key, name });
const [A, B, C] = [r('a'), r('b'), r('c')];
/**
 * Writes a transition as kind, route and the route below it, with "-" for none: "pop b/a" means b
 * left and a is on top again.
 */
const describeT = (ts: ReturnType<typeof deriveTransitions>) =>
  ts.map((t) => `${t.kind} ${t.route.key}/${t.previous?.key ?? '-'}`);

// Pops come before pushes, pops run from the top down and pushes from the bottom up. Replacing b
// by c over a gives "pop b/a" and then "push c/a", so both name the surviving route a. Identity is
// the key, so the same name under a new key still counts as a push.
describe('deriveTransitions', () => {
  it.each([
    ['first route', [], [A], ['push a/-']],
    ['push', [A], [A, B], ['push b/a']],
    ['pop', [A, B], [A], ['pop b/a']],
    ['pop of two, top first', [A, B, C], [A], ['pop c/b', 'pop b/a']],
    ['push of two, bottom first', [A], [A, B, C], ['push b/a', 'push c/b']],
    ['top replaced', [A, B], [A, C], ['pop b/a', 'push c/a']],
    ['last route gone', [A], [], ['pop a/-']],
    ['same stack', [A, B], [A, B], []],
    ['same name, new key (opened again on top)', [A], [A, r('a2', 'a')], ['push a2/a']],
  ])('%s', (_case, before, after, expected) => {
    expect(describeT(deriveTransitions(before, after))).toEqual(expected);
  });
});

describe('ActivityNavigationObserver', () => {
  const start = testDashboard({ route: '/dashboard_start' });
  const gallery = testGallery({ route: '/photogallery_one' });
  let opened: string[];
  let watcher: RouteStackWatcher;
  let observer: ActivityNavigationObserver;
  let services: TestServices;

  beforeEach(() => {
    opened = [];
    services = testServices();
    const { navigator } = services;
    // The interceptor notes each activity the navigator is run for, so an empty `opened` means
    // that the navigator never got that far.
    navigator.addInterceptor({
      tryIntercept: async (activity) => {
        opened.push(activity.route);
        return false;
      },
      didNavigate: () => {},
    });
    // The observer finds activities by route name in this map; a name that isn't in it can be
    // recorded but has nothing to open.
    observer = new ActivityNavigationObserver(
      navigator,
      new Map<string, Activity>([
        [start.route, start],
        [gallery.route, gallery],
      ]),
      services.diagnostics.runGuarded,
    );
    watcher = new RouteStackWatcher([observer]);
  });

  // A zero timeout runs after the pending promise callbacks, so the navigator's asynchronous steps
  // are done before the assertions.
  const flush = () => new Promise((ok) => setTimeout(ok, 0));
  const startRoute = r('s', start.route);
  const galleryRoute = r('g', gallery.route);
  const viewer = r('v', null);

  it('a push only records the name; it never runs the navigator', async () => {
    watcher.update([startRoute]);
    watcher.update([startRoute, galleryRoute]);
    await flush();
    expect(observer.lastRouteName).toBe(gallery.route);
    expect(opened).toEqual([]);
  });

  it('back from a gallery runs the navigator for the gallery with an action that does nothing', async () => {
    // Starting from an empty stack, this single update yields two pushes, start and then gallery,
    // leaving the gallery as the last recorded name.
    watcher.update([startRoute, galleryRoute]);
    watcher.update([startRoute]);
    await flush();
    expect(opened).toEqual([gallery.route]);
    expect(services.events.map(([name, params]) => `${name} ${params.to}`)).toEqual(['v3-navigation PhotoGalleryActivity']);
  });

  // The viewer's push has no name to record, so the gallery's name stays and is the one used when
  // the viewer is popped.
  it('popping a route without a name runs the navigator for the last named route', async () => {
    watcher.update([startRoute, galleryRoute, viewer]);
    watcher.update([startRoute, galleryRoute]);
    await flush();
    expect(observer.lastRouteName).toBe(gallery.route);
    expect(opened).toEqual([gallery.route]);
  });

  it('popping the last route, with nothing below, runs nothing', async () => {
    watcher.update([galleryRoute]);
    watcher.update([]);
    await flush();
    expect(opened).toEqual([]);
  });

  it('a name outside the activities records the name but opens nothing', async () => {
    watcher.update([startRoute, r('x', '/unknown')]);
    watcher.update([startRoute]);
    await flush();
    // The pop back to the start page doesn't overwrite the recorded name.
    expect(observer.lastRouteName).toBe('/unknown');
    expect(opened).toEqual([]);
  });
});

describe('OrientationObserver', () => {
  let calls: (readonly DeviceOrientation[])[];
  let logged: string[];
  let watcher: RouteStackWatcher;
  let fail: boolean;

  beforeEach(() => {
    calls = [];
    logged = [];
    fail = false;
    // The call is recorded before the failure, and because the function is async the failure
    // arrives as a rejected promise, not as an exception inside `update`.
    const port = {
      setPreferredOrientations: async (o: readonly DeviceOrientation[]) => {
        calls.push(o);
        if (fail) throw new Error('lock refused');
      },
    };
    watcher = new RouteStackWatcher([new OrientationObserver(port, (t) => logged.push(t))]);
  });

  it.each([
    ['/dashboard_1', ALL_ORIENTATIONS],
    ['/radio_station', PORTRAIT_ORIENTATIONS],
    ['/my_podcasts', PORTRAIT_ORIENTATIONS],
    ['/audio', PORTRAIT_ORIENTATIONS],
  ])('a push of %s sets %j', (name, expected) => {
    watcher.update([r('k', name)]);
    // No waiting here: the observer has to call the port within `update` itself.
    expect(calls).toEqual([expected]);
  });

  // A pop applies the orientations of the route uncovered, not of the one that left, so the third
  // call frees them again.
  it('returning from a radio route frees all four orientations again', () => {
    const home = r('h', '/dashboard_1');
    watcher.update([home]);
    watcher.update([home, r('x', '/radio_1')]);
    watcher.update([home]);
    expect(calls).toEqual([ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS]);
    expect(ALL_ORIENTATIONS).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  // Pushing the nameless route adds no call. Popping it uncovers "/radio_1" and asks for portrait
  // a second time; emptying the stack uncovers nothing and adds none, which leaves two calls.
  it('leaves the orientations alone for a route without a name, and when no route is left', () => {
    const home = r('h', '/radio_1');
    watcher.update([home]);
    watcher.update([home, r('v', null)]);
    expect(calls).toEqual([PORTRAIT_ORIENTATIONS]);
    watcher.update([home]);
    watcher.update([]);
    expect(calls).toEqual([PORTRAIT_ORIENTATIONS, PORTRAIT_ORIENTATIONS]);
  });

  it('logs a refused lock instead of failing', async () => {
    fail = true;
    watcher.update([r('h', '/dashboard_1')]);
    // The refusal is handled in a later microtask, so the log is read only after a timer turn.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(logged).toEqual(['Could not set the preferred orientations: Error: lock refused']);
  });
});
