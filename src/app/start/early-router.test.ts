/*
 * Drives the early router over an in-memory history and checks three things after each step: the
 * view shown, the entries in the history, and whether the full app was asked for. Taps push
 * entries, the fake back event takes them off, and `handOver` resolves with the routes still open
 * above the page the router opened on. The fake's `go` only counts, so a test of a hand-over with
 * tapped routes must either fire `pop` itself or let the time limit run out.
 */
import { EarlyRouter, type HistoryPort } from './early-router';

const START = '/dashboard_start';
const SECOND = '/dashboard_second';

/** A browser history of paths; `pop` plays the browser's back event (over `entries` entries), as the browser would, later. */
function fakeHistory(initial: string) {
  const entries = [initial];
  let index = 0;
  const listeners = new Set<() => void>();
  // Shares the `entries` array with the closures below, which change it in place, so a test
  // reading `history.entries` sees the current state.
  const history: HistoryPort & { entries: string[]; backs: number; pop(entries?: number): void } = {
    entries,
    backs: 0,
    address: () => entries[index]!,
    push: (path) => {
      // Drops whatever lies ahead of the current entry before adding the new one, as a browser
      // does. After a back from [start, second] the index is 0, so pushing second again removes
      // the old one and leaves two entries, not three.
      entries.splice(index + 1, entries.length, path);
      index = entries.length - 1;
    },
    replace: (path) => {
      entries[index] = path;
    },
    go: (delta) => {
      // Adds up the steps back without moving: `go(-2)` raises `backs` by 2. The address stays put
      // until the test calls `pop`, which lets it look at the state between the request and the
      // event.
      history.backs -= delta;
    },
    onPop: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pop: (entries = 1) => {
      index = Math.max(0, index - entries);
      // Loops over a copy because a listener may unsubscribe while it runs, as the hand-over's own
      // listener does.
      [...listeners].forEach((l) => l());
    },
  };
  return history;
}

/**
 * Builds the router after the fake history, since the constructor already reads the address, may
 * rewrite it and may call `wantApp`. Leaving out `answersTaps` gives the router's default, under
 * which no early page takes taps.
 */
function routerAt(path: string, answersTaps?: (route: string) => boolean) {
  const history = fakeHistory(path);
  const wantApp = jest.fn();
  const router = new EarlyRouter(history, START, wantApp, answersTaps);
  return { history, wantApp, router };
}

describe('the start page before the app is in', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/', { kind: 'start' }, START, false],
    ['', { kind: 'start' }, START, false],
    ['/dashboard_start', { kind: 'start' }, START, false],
    ['/dashboard_start/', { kind: 'start' }, START, false],
    ['//dashboard_start//', { kind: 'start' }, START, false],
    ['/?a=1#top', { kind: 'start' }, `${START}?a=1#top`, false],
    ['/dashboard_start/?a=1', { kind: 'start' }, `${START}?a=1`, false],
    ['/dashboard_second', { kind: 'loading', route: '/dashboard_second' }, '/dashboard_second', true],
    ['//dashboard_second', { kind: 'loading', route: '/dashboard_second' }, '/dashboard_second', true],
    ['/dashboard_second//?q=a//b#x', { kind: 'loading', route: '/dashboard_second' }, '/dashboard_second?q=a//b#x', true],
    ['/Dashboard_Start', { kind: 'loading', route: '/Dashboard_Start' }, '/Dashboard_Start', true],
    ['/picture-viewer?galleryRoute=g&index=2', { kind: 'loading', route: '/picture-viewer' }, '/picture-viewer?galleryRoute=g&index=2', true],
  ])('at %j shows %j under the address %s and asks for the app at once: %s', (path, view, address, asksAtOnce) => {
    const { router, wantApp, history } = routerAt(path);
    expect(router.current()).toEqual(view);
    // One entry proves that the address was tidied with `replace`: a push would leave the untidy
    // one below it, and Back would return there.
    expect(history.entries).toEqual([address]);
    expect(wantApp).toHaveBeenCalledTimes(asksAtOnce ? 1 : 0);
  });

  it('at the address of a dashboard, drawn early in full, asks for the app only with a tap on it', () => {
    const { router, wantApp } = routerAt('/dashboard_second', (route) => route === '/dashboard_second');
    expect(router.current()).toEqual({ kind: 'loading', route: '/dashboard_second' });
    expect(wantApp).not.toHaveBeenCalled();
    // The dashboard answers taps, so this one gets through, and since `/gallery` does not answer
    // any, the app is needed now.
    router.open('/gallery');
    expect(wantApp).toHaveBeenCalledTimes(1);
  });

  it('a tap puts the route in the address, shows its loading frame and asks for the app; a second tap does nothing', () => {
    const { router, history, wantApp } = routerAt('/');
    const changed = jest.fn();
    router.subscribe(changed);
    router.open(SECOND);
    // Ignored because the page now shown is a loading frame and `answersTaps` is false for it: no
    // push, no change of view, no second request.
    router.open('/elsewhere');
    expect(history.entries).toEqual([START, SECOND]);
    expect(router.current()).toEqual({ kind: 'loading', route: SECOND });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(wantApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a dashboard, drawn early in full', SECOND, 0],
    ['a page drawn only when the app is in', '/gallery', 1],
  ])('a tap on the start page opening %s asks for the app at once: %i', (_page, route, asks) => {
    const { router, wantApp } = routerAt('/', (r) => r === SECOND);
    router.open(route);
    expect(router.current()).toEqual({ kind: 'loading', route });
    expect(wantApp).toHaveBeenCalledTimes(asks);
  });

  it("the browser's Back from the loading frame returns to the start page, which opens again", () => {
    const { router, history } = routerAt('/');
    router.open(SECOND);
    // Start is not among the pushed routes, so the router forgets them all and shows the start
    // view, from which a tap counts again.
    history.pop();
    expect(router.current()).toEqual({ kind: 'start' });
    router.open(SECOND);
    expect(history.entries).toEqual([START, SECOND]);
  });

  it('hands over at once without a tapped route, and leaves the history alone', async () => {
    const { router, history } = routerAt('/');
    await expect(router.handOver()).resolves.toEqual({ openRoutes: [] });
    expect(history.backs).toBe(0);
    // From here on the app's navigator owns the address.
    router.open(SECOND);
    expect(history.entries).toEqual([START]);
  });

  it("passes taps made after the hand-over to the app's navigator, showing their page meanwhile", async () => {
    const { router, history } = routerAt('/', (route) => route === SECOND);
    await router.handOver();
    // The early page still shows over the app while the app draws its own: a tap there is not lost.
    router.open(SECOND);
    expect(router.current()).toEqual({ kind: 'loading', route: SECOND });
    const open = jest.fn();
    router.passTapsTo(open);
    expect(open.mock.calls).toEqual([[SECOND]]);
    // Gets through only because the second dashboard, now shown, answers taps. With a receiver set
    // it is passed on directly.
    router.open('/gallery');
    expect(open.mock.calls).toEqual([[SECOND], ['/gallery']]);
    expect(history.entries).toEqual([START]);
  });

  it('takes a tapped route back out of the history for the navigator to push, keeping its frame meanwhile', async () => {
    const { router, history } = routerAt('/');
    router.open(SECOND);
    const handed = router.handOver();
    expect(history.backs).toBe(1);
    // Fires both listeners: the router's own does nothing once the hand-over has begun, which
    // keeps the loading frame, and the hand-over's finds the opening address and resolves with the
    // routes.
    history.pop();
    await expect(handed).resolves.toEqual({ openRoutes: [SECOND] });
    expect(router.current()).toEqual({ kind: 'loading', route: SECOND });
  });

  it('when the browser never goes back, the address still names the route and the navigator opens it from there', async () => {
    // Must come before `handOver`, whose time limit would otherwise be a real timer that
    // `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    const { router } = routerAt('/');
    router.open(SECOND);
    const handed = router.handOver();
    jest.advanceTimersByTime(1000);
    // After the 600 ms limit the address is still the second dashboard, not the start page.
    // Handing the route over as well would open it twice.
    await expect(handed).resolves.toEqual({ openRoutes: [] });
  });

  describe('a dashboard drawn early answers taps too', () => {
    const GALLERY = '/photogallery_1';
    const isDashboard = (route: string) => route.startsWith('/dashboard_');

    it.each([
      ['from the start page', '/', [START, SECOND, GALLERY], [SECOND, GALLERY]],
      ['from a dashboard opened by its address', SECOND, [SECOND, GALLERY], [GALLERY]],
    ])('%s: each tap is pushed, and all of them are handed over in order', async (_case, opened, entries, handed) => {
      const { router, history } = routerAt(opened, isDashboard);
      // In the second case the dashboard is the page opened on, not a pushed one, so it stays
      // below and is not handed over.
      if (opened === '/') router.open(SECOND);
      router.open(GALLERY);
      // The gallery's loading frame has nothing to tap.
      router.open('/elsewhere');
      expect(history.entries).toEqual(entries);
      expect(router.current()).toEqual({ kind: 'loading', route: GALLERY });
      const handing = router.handOver();
      expect(history.backs).toBe(handed.length);
      // One back/forward event, however many entries the browser went back.
      history.pop(handed.length);
      await expect(handing).resolves.toEqual({ openRoutes: handed });
    });

    it("the browser's Back drops the pages left, so only those still open are handed over", async () => {
      const { router, history } = routerAt('/', isDashboard);
      router.open(SECOND);
      router.open(GALLERY);
      // Goes from the gallery to the second dashboard, found at position 0 of the pushed routes.
      // The router keeps the list up to there, so one route is left and the hand-over goes back
      // one entry, not two.
      history.pop();
      expect(router.current()).toEqual({ kind: 'loading', route: SECOND });
      const handing = router.handOver();
      expect(history.backs).toBe(1);
      history.pop();
      await expect(handing).resolves.toEqual({ openRoutes: [SECOND] });
    });
  });
});
