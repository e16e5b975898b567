/*
 * Runs the take-over with fake timers and a mocked `setRootCover`, whose call with null stands for
 * the early page going away. A test calls `handOverToApp`, then reports a navigation container
 * through `navigationReady`, lets promises run so that queued routes are dispatched, and finally
 * advances time so that the frame checks or the time limit can uncover. The order matters: routes
 * wait in a queue until the container is reported, and the cover stays until the wanted route has
 * been on top for several checks.
 */
import { StackActions } from '@react-navigation/native';

import { testDrawerSettings, testSettings, testGallery } from '@/test/fixtures';
import { testServices } from '@/test/services';
import type { AppServices } from '../app-services';
import { handOverToApp } from './hand-over';
import { setRootCover } from './root-gate';

// Jest lifts this above the imports, so `handOverToApp` gets the mock too and its calls can be
// counted here.
jest.mock('./root-gate', () => ({ setRootCover: jest.fn() }));

const gallery = testGallery();

/** A navigation container's handle whose top route follows what is pushed. */
function fakeNavigation() {
  let top = testSettings().startRoute;
  return {
    dispatch: jest.fn((action: { payload?: { name?: string } }) => {
      // Makes a pushed route the current one at once, which is what the cover's check compares
      // with its target. An action without a name leaves the top as it was.
      top = action.payload?.name ?? top;
    }),
    getCurrentRoute: () => ({ name: top }),
  };
}

function setUp() {
  const services = testServices();
  const attach = jest.fn();
  return { services, attach, asApp: services as unknown as AppServices };
}

describe('the app taking over from the start page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole module, so calls from an earlier test would otherwise spoil
    // the counts.
    jest.mocked(setRootCover).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The unknown route finds no activity and is dropped before it is queued or made the target, so
  // both cases wait only for the first page.
  it.each([[[]], [['/no-such-route']]])('with nothing tapped (%j) attaches under the early page, which goes once the first page has drawn', (routes) => {
    const { services, asApp, attach } = setUp();
    handOverToApp(testSettings(), asApp, routes, attach);
    expect(attach).toHaveBeenCalledTimes(1);
    expect(setRootCover).not.toHaveBeenCalled();
    const navigation = fakeNavigation();
    services.slots.navigationReady.notify(navigation);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The first check runs at the ready call itself and two more follow on animation frames, which
    // fit well within this time.
    jest.advanceTimersByTime(100);
    expect(setRootCover).toHaveBeenCalledTimes(1);
    expect(setRootCover).toHaveBeenLastCalledWith(null);
  });

  it('keeps the early page while the app does not show all it does (a gallery\'s tiles), at most for the longest wait', () => {
    // The app's page shows it all after this long (never: null); the early page goes about then.
    for (const [showsAfterMs, goneAtMs] of [
      [400, 400],
      [null, 1500],
    ] as const) {
      // `beforeEach` does not run between the rounds of this loop, so the first round's call must
      // be cleared here.
      jest.mocked(setRootCover).mockClear();
      const { services, asApp, attach } = setUp();
      let shown = false;
      handOverToApp(testSettings(), asApp, [], attach, undefined, () => shown);
      services.slots.navigationReady.notify(fakeNavigation());
      if (showsAfterMs !== null) setTimeout(() => (shown = true), showsAfterMs);
      // Looks 50 ms before and 50 ms after the expected moment. In the first round the page shows
      // everything at 400 ms and three checks in a row must then pass, so the cover goes slightly
      // later. In the second they never pass and the 1500 ms limit removes it.
      jest.advanceTimersByTime(goneAtMs - 50);
      expect(setRootCover).not.toHaveBeenCalled();
      jest.advanceTimersByTime(100);
      expect(setRootCover).toHaveBeenLastCalledWith(null);
    }
  });

  it('opens the tapped route through the activity navigator under the early page, which goes once the route has drawn', async () => {
    const { services, asApp, attach } = setUp();
    // Passed without its first character, yet the push below carries the full route: the activity
    // found in the settings supplies the route, not the string handed in.
    handOverToApp(testSettings(), asApp, [gallery.route.slice(1)], attach);
    // The early page stays over the app as it is until the route is on top.
    expect(setRootCover).not.toHaveBeenCalled();
    expect(attach).toHaveBeenCalledTimes(1);

    const navigation = fakeNavigation();
    services.slots.navigationReady.notify(navigation);
    // Opening is asynchronous and runs on promises, which advancing the fake clock is not needed
    // for, so the test yields a turn instead.
    await Promise.resolve();
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(gallery.route));
    // Shows that the route went through the services' navigator, since a bare dispatch on the
    // container would log no such event.
    expect(services.events).toContainEqual(['v3-navigation', expect.objectContaining({ to: 'PhotoGalleryActivity' })]);
    // A second ready (the container built again) opens nothing more.
    services.slots.navigationReady.notify(navigation);
    await Promise.resolve();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);

    expect(setRootCover).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(setRootCover).toHaveBeenCalledTimes(1);
    expect(setRootCover).toHaveBeenLastCalledWith(null);
  });

  it('opens routes tapped one after another in order, each through the activity navigator, and uncovers at the last', async () => {
    const { services, asApp, attach } = setUp();
    const settings = testDrawerSettings();
    const [, second, drawerGallery] = settings.activities.map((b) => b.activity);
    handOverToApp(settings, asApp, [second!.route, drawerGallery!.route], attach);
    const navigation = fakeNavigation();
    services.slots.navigationReady.notify(navigation);
    // Each route is awaited before the next leaves the queue, so two routes need several promise
    // turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.push(second!.route)], [StackActions.push(drawerGallery!.route)]]);
    expect(services.events.filter(([name]) => name === 'v3-navigation')).toHaveLength(2);
    jest.advanceTimersByTime(100);
    expect(setRootCover).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['before the app is ready', true],
    ['once the app is ready', false],
  ])('opens a route tapped on the early page %s, keeping the cover until it has drawn', async (_when, beforeReady) => {
    const { services, asApp, attach } = setUp();
    let tap: (route: string) => void = () => {};
    // `passTaps` is called during `handOverToApp`, so `tap` is the real opener from the next line
    // on.
    handOverToApp(testSettings(), asApp, [], attach, (open) => (tap = open));
    const navigation = fakeNavigation();
    // Without a container this tap is only queued, and the ready call opens it. In the other case
    // the container is known and the tap starts the opening itself.
    if (beforeReady) tap(gallery.route);
    services.slots.navigationReady.notify(navigation);
    if (!beforeReady) tap(gallery.route);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.push(gallery.route)]]);
    expect(services.events).toContainEqual(['v3-navigation', expect.objectContaining({ to: 'PhotoGalleryActivity' })]);
    jest.advanceTimersByTime(100);
    expect(setRootCover).toHaveBeenCalledTimes(1);
    expect(setRootCover).toHaveBeenLastCalledWith(null);
  });

  it('keeps the cover while a route tapped just as the first page drew is opened', () => {
    const { services, asApp, attach } = setUp();
    let tap: (route: string) => void = () => {};
    handOverToApp(testSettings(), asApp, [], attach, (open) => (tap = open));
    // A navigator that opens the tapped route only after a while (an interceptor's turn).
    let top = testSettings().startRoute;
    // Here a dispatch changes nothing on top, so the test decides when the route shows by setting
    // `top`.
    const navigation = { dispatch: jest.fn(), getCurrentRoute: () => ({ name: top }) };
    services.slots.navigationReady.notify(navigation);
    // Tapped once the first page is on top, before its frame is drawn.
    tap(gallery.route);
    jest.advanceTimersByTime(500);
    expect(setRootCover).not.toHaveBeenCalled();
    top = gallery.route;
    // The route is on top now, and three fresh checks fit into this time, long before the limit
    // that the tap restarted.
    jest.advanceTimersByTime(100);
    expect(setRootCover).toHaveBeenLastCalledWith(null);
  });

  it('takes the cover away after a while should the route never show', () => {
    const { services, asApp, attach } = setUp();
    handOverToApp(testSettings(), asApp, [gallery.route], attach);
    const navigation = { dispatch: jest.fn(), getCurrentRoute: () => ({ name: 'elsewhere' }) };
    services.slots.navigationReady.notify(navigation);
    jest.advanceTimersByTime(1000);
    expect(setRootCover).not.toHaveBeenCalled();
    // Brings the total to 1600 ms, past the 1500 ms limit, which uncovers even though the top
    // route never matches.
    jest.advanceTimersByTime(600);
    expect(setRootCover).toHaveBeenLastCalledWith(null);
  });
});
