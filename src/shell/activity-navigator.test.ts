/*
 * Drives the navigator with recording interceptors and checks the order in which it asks, logs,
 * tells and acts. Most tests collect events, interceptor calls and actions in one shared list,
 * rebuilt before each test, so comparing it checks order as well as content. The recorder's answer
 * decides the path: false lets the navigator run the action itself, true leaves it to the test to
 * call the recorder's proceed later. The last group covers where an error ends up on each path.
 */
import { testAbout, testDashboard, testGallery } from '@/test/fixtures';
import { analyticsEventLogger } from '@/foundation/analytics-events';
import { ActivityNavigator, type NavigationInterceptor } from './activity-navigator';
import { Diagnostics } from '@/foundation/diagnostics';

type Log = string[];

/** An interceptor that records what it is asked and answers as told. */
function recorder(name: string, log: Log, answer: boolean | (() => Promise<boolean>) = false) {
  // Holds the callback of the latest opening only; a further tryIntercept overwrites it, and
  // calling proceed before the first one does nothing.
  let proceed: (() => void) | undefined;
  const interceptor: NavigationInterceptor = {
    async tryIntercept(activity, p) {
      log.push(`${name}.tryIntercept(${activity.route})`);
      proceed = p;
      // A function answer is called after the log entry, so a test can see the question recorded
      // while its promise is still pending.
      return typeof answer === 'function' ? answer() : answer;
    },
    didNavigate(activity) {
      log.push(`${name}.didNavigate(${activity.route})`);
    },
  };
  return { interceptor, proceed: () => proceed?.() };
}

describe('ActivityNavigator', () => {
  let log: Log;
  let navigator: ActivityNavigator;
  let diagnostics: Diagnostics;
  const gallery = testGallery();

  beforeEach(() => {
    log = [];
    diagnostics = new Diagnostics();
    navigator = new ActivityNavigator({
      logEvent: analyticsEventLogger((name, params) => log.push(`event ${name} ${JSON.stringify(params)}`)),
      handleUncaughtError: diagnostics.handleUncaughtError,
    });
  });

  it('with no interceptors logs "v3-navigation" and pushes the route at once', async () => {
    const pushed: string[] = [];
    await navigator.openActivity((r) => pushed.push(r), gallery);
    expect(log).toEqual(['event v3-navigation {"to":"PhotoGalleryActivity"}']);
    expect(pushed).toEqual([gallery.route]);
  });

  it.each([
    ['DashboardActivity', testDashboard()],
    ['PhotoGalleryActivity', testGallery()],
    ['AboutActivity', testAbout],
  ] as const)('logs "to" = %s for that kind', async (kind, activity) => {
    await navigator.navigate(activity, () => {});
    expect(log).toEqual([`event v3-navigation {"to":"${kind}"}`]);
  });

  it('asks every interceptor in order, then tells each one before the action runs', async () => {
    navigator.addInterceptor(recorder('a', log).interceptor);
    navigator.addInterceptor(recorder('b', log).interceptor);
    await navigator.navigate(gallery, () => log.push('action'));
    const r = gallery.route;
    expect(log).toEqual([
      `a.tryIntercept(${r})`,
      `b.tryIntercept(${r})`,
      'event v3-navigation {"to":"PhotoGalleryActivity"}',
      `a.didNavigate(${r})`,
      `b.didNavigate(${r})`,
      'action',
    ]);
  });

  it('asks later interceptors even after one took the opening over', async () => {
    const a = recorder('a', log, true);
    navigator.addInterceptor(a.interceptor);
    navigator.addInterceptor(recorder('b', log).interceptor);
    await navigator.navigate(gallery, () => log.push('action'));
    // Nothing follows the two questions: the true answer from a withholds the event, the notices
    // and the action, though b answered false.
    expect(log).toEqual([`a.tryIntercept(${gallery.route})`, `b.tryIntercept(${gallery.route})`]);

    a.proceed();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"PhotoGalleryActivity"}',
      `a.didNavigate(${gallery.route})`,
      `b.didNavigate(${gallery.route})`,
      'action',
    ]);
  });

  it('waits for each answer before asking the next interceptor', async () => {
    // Assigned when the interceptor's promise is created, which happens before navigate first
    // yields, hence the definite assignment mark.
    let answer!: (v: boolean) => void;
    navigator.addInterceptor(recorder('slow', log, () => new Promise<boolean>((ok) => (answer = ok))).interceptor);
    navigator.addInterceptor(recorder('next', log).interceptor);
    const opening = navigator.navigate(gallery, () => log.push('action'));
    await Promise.resolve();
    expect(log).toEqual([`slow.tryIntercept(${gallery.route})`]);
    answer(false);
    await opening;
    expect(log).toContain(`next.tryIntercept(${gallery.route})`);
    expect(log.at(-1)).toBe('action');
  });

  it('proceeds once, however often interceptors run proceed', async () => {
    const a = recorder('a', log, true);
    const b = recorder('b', log, true);
    navigator.addInterceptor(a.interceptor);
    navigator.addInterceptor(b.interceptor);
    let actions = 0;
    await navigator.navigate(gallery, () => actions++);
    // The first call opens the activity and sets that opening's flag; the two after it return
    // early, so three calls yield one action and one event.
    a.proceed();
    b.proceed();
    a.proceed();
    expect(actions).toBe(1);
    expect(log.filter((l) => l.startsWith('event'))).toHaveLength(1);
  });

  it('runs each opening on its own while an earlier one waits', async () => {
    let answer!: (v: boolean) => void;
    let first = true;
    navigator.addInterceptor(
      recorder('gate', log, () => {
        // Only the first question is held open: gallery waits on it, while about, asked second,
        // gets false at once.
        if (!first) return Promise.resolve(false);
        first = false;
        return new Promise<boolean>((ok) => (answer = ok));
      }).interceptor,
    );
    const opened: string[] = [];
    const slow = navigator.navigate(gallery, () => opened.push('gallery'));
    // Awaiting this while gallery is pending would hang if openings were queued behind each other.
    await navigator.navigate(testAbout, () => opened.push('about'));
    expect(opened).toEqual(['about']);
    answer(false);
    await slow;
    expect(opened).toEqual(['about', 'gallery']);
  });

  describe('failures', () => {
    let reported: unknown[];
    beforeEach(() => {
      reported = [];
      // Runs after the outer beforeEach has handed the handler to the navigator, so the handler
      // must look up the reporter when called, not when passed.
      diagnostics.setCrashReporter({ captureException: (e) => void reported.push(e) });
    });

    it('an interceptor that throws ends the opening: nothing is pushed and the caller sees the error', async () => {
      navigator.addInterceptor({
        tryIntercept: () => Promise.reject(new Error('ad failed')),
        didNavigate: () => {},
      });
      const later = recorder('later', log);
      navigator.addInterceptor(later.interceptor);
      const pushed: string[] = [];
      await expect(navigator.openActivity((r) => pushed.push(r), gallery)).rejects.toThrow('ad failed');
      expect(pushed).toEqual([]);
      // An empty log shows that the rejection stopped the loop before later was asked and before
      // the event was sent.
      expect(log).toEqual([]);
    });

    it('a failing action rejects the opening when the navigator runs it', async () => {
      await expect(
        navigator.navigate(gallery, () => {
          throw new Error('no such route');
        }),
      ).rejects.toThrow('no such route');
    });

    it('a failing action run later by an interceptor reaches crash reporting', async () => {
      const a = recorder('a', log, true);
      navigator.addInterceptor(a.interceptor);
      await navigator.navigate(gallery, () => {
        throw new Error('push failed');
      });
      // The navigate promise has already resolved and cannot carry this error; the callback given
      // to interceptors catches it and passes it to the error handler.
      expect(() => a.proceed()).not.toThrow();
      await Promise.resolve();
      expect(reported).toEqual([new Error('push failed')]);
    });
  });
});
