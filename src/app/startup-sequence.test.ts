/*
 * Runs the start-up sequence against fakes that write to one shared list, so the order of steps
 * across different services can be compared as plain strings. The first group puts the real
 * service ports, ads preparation and navigator over faked SDKs; the second swaps in bare stubs to
 * make single steps fail. A test builds its fakes, starts the sequence, lets the event loop turn
 * until the promise chains settle, and then reads the list. Tests that hold back an answer or the
 * foreground start the sequence themselves, because the shared helper waits for its end.
 */
import { prepareAds } from '@/ads/ads-preparation';
import { createAdServices } from '@/ads/ads-services';
import { InterstitialManager } from '@/ads/interstitial-manager';
import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';
import type { HttpResponse } from '@/platform/http';
import type { AnalyticsSdk } from '@/services/analytics';
import { analyticsLogger } from '@/services/analytics';
import type { CrashReportingSdk } from '@/services/crash-reporting';
import { RatePromptController } from '@/services/rate-prompt-controller';
import { startupServicePorts } from '@/app/startup-services';
import type { TrackingStatus } from '@/foundation/ports/tracking';
import type { ConsentInfo } from '@/foundation/ports/ads-consent-port';
import { testSettings } from '@/test/fixtures';
import { FakeAdsConsent, consentInfo } from '@/test/ads-fakes';
import { MemoryPreferences } from '@/test/memory-preferences';
import { ActivityNavigator, type NavigationInterceptor } from '@/shell/activity-navigator';
import type { AdUnitSettings, AppSettings } from '@/config/app-settings';
import { Diagnostics } from '@/foundation/diagnostics';
import { NavigationReadyListeners } from '@/shell/shell-slots';
import { runStartup, type StartupPorts } from './startup-sequence';

const unit: AdUnitSettings = { network: 'admob', androidUnitId: 'android-unit', iosUnitId: 'ios-unit' };
/**
 * Ad units, analytics keys, crash reporting and the rate prompt are all filled in, so the full
 * sequence runs by default. A test turns a step off by spreading this object and emptying the
 * fields concerned.
 */
const fullSettings = testSettings({
  bannerAdUnits: [unit],
  interstitialAdUnits: [unit],
  flurryAndroidKey: 'ANDROIDKEY0000000001',
  flurryIosKey: 'IOSKEY00000000000002',
  crashReporting: { publisherId: '7000007', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42' },
  ratePrompt: { enabled: true, minDays: 1, remindDays: 1, storeId: 'com.example.test', message: 'Rate us' },
});

const pingAnswer = (fields: object): HttpResponse => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: new TextEncoder().encode(JSON.stringify(fields)),
});

/**
 * An option left out gives the smooth case: Android at API level 30, tracking authorized, a ping
 * answer without fields, Firebase starting, the app active and consent not required. For
 * `consent`, null and undefined differ: null removes the port, undefined means 'notRequired'.
 */
interface WorldOptions {
  platform?: 'android' | 'ios' | 'web';
  apiLevel?: number;
  tracking?: () => Promise<TrackingStatus>;
  ping?: () => Promise<HttpResponse>;
  firebase?: () => Promise<void>;
  /** Whether the app is in the foreground at start; `w.activate()` brings it there. */
  active?: boolean;
  /** What the consent platform says at start; null: consent gathering switched off. */
  consent?: ConsentInfo['status'] | null;
}

/** Every platform service faked; each call is written down in order. */
function world(options: WorldOptions = {}) {
  const calls: string[] = [];
  const logs: string[] = [];
  const uncaught: unknown[] = [];
  const record = (name: string) => () => void calls.push(name);
  let active = options.active ?? true;
  const waitingForActive: (() => void)[] = [];
  const appActivity = {
    // An active app runs the listener synchronously, within this call; otherwise the listener
    // waits for `activate`. The returned unsubscribe does nothing, so a queued listener cannot be
    // withdrawn.
    onceActive(listener: () => void) {
      if (active) listener();
      else waitingForActive.push(listener);
      return () => {};
    },
  };
  // The flag changes first, so a listener that registers again from inside its callback runs at
  // once instead of being queued. 'app active' is recorded before the listeners run, which places
  // it ahead of everything they set off. `splice(0)` empties the queue, so a second activation
  // does not call the same listeners again.
  const activate = () => {
    active = true;
    calls.push('app active');
    waitingForActive.splice(0).forEach((listener) => listener());
  };
  // The fake gets the shared list, so consent steps line up with those of the other services. With
  // null the ads preparation receives no consent port, while the ad services below still get a
  // separate fake that is not given this list.
  const consent = options.consent === null ? null : new FakeAdsConsent(calls);
  if (consent) consent.update = async () => consentInfo(options.consent ?? 'notRequired');
  const diagnostics = new Diagnostics({ captureException: (e) => void uncaught.push(e) });
  let logEvent = analyticsLogger(null);
  // The navigator is built before the analytics fake exists, so it gets an arrow that looks up
  // `logEvent` at call time. Passing the variable itself would tie the navigator to the null
  // logger even after the reassignment below.
  const navigator = new ActivityNavigator({ logEvent: (name, params) => logEvent(name, params), handleUncaughtError: diagnostics.handleUncaughtError });
  // The original method is taken and bound before it is replaced. If the wrapper looked it up on
  // the navigator instead, it would find itself and recurse without end.
  const addInterceptor = navigator.addInterceptor.bind(navigator);
  navigator.addInterceptor = (i: NavigationInterceptor) => {
    calls.push(`navigator.add ${i.constructor.name}`);
    addInterceptor(i);
  };
  const crashReporting: CrashReportingSdk = {
    init: record('crash.init'),
    setUser: record('crash.scope'),
    setExtra: () => {},
    addBreadcrumb: () => {},
    // Goes to the same list as the exception sink given to `Diagnostics` above, so a test finds
    // the error there whether or not crash reporting has already redirected the handler.
    captureException: (e) => void uncaught.push(e),
    registerNavigationContainer: () => {},
  };
  const analytics: AnalyticsSdk = {
    start: record('analytics.start'),
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    // Only the start and the events are recorded. The setters stay silent, which keeps the
    // expected lists down to the steps whose order matters.
    logEvent: (name) => void calls.push(`analytics.event ${name}`),
  };
  logEvent = analyticsLogger(analytics);
  const mobileAds: MobileAdsPort = {
    initialize: async () => {
      calls.push('ads.initialize');
      return [];
    },
    loadInterstitial: () => {
      calls.push('ads.loadInterstitial');
      // Never settles, so a requested interstitial stays loading and neither a loaded ad nor a
      // load error can add further steps during a test.
      return new Promise(() => {});
    },
    BannerView: () => null,
  };
  const ratePrompt = new RatePromptController({
    preferences: new MemoryPreferences(),
    storeReview: { nativeReviewAvailable: async () => false, requestNativeReview: async () => {}, openUrl: async () => {} },
    platform: options.platform ?? 'android',
    now: () => 0,
  });
  const ports: StartupPorts = startupServicePorts({
    platform: options.platform ?? 'android',
    isDevelopment: false,
    crashReporting,
    analytics,
    preferences: new MemoryPreferences(),
    initializeFirebase: async () => {
      // Recorded before the option is awaited, so a start that fails or hangs still shows up as
      // attempted. The tracking request and the ping below do the same, which lets a test see that
      // a question was asked while its answer is still open.
      calls.push('firebase');
      await (options.firebase ?? (async () => {}))();
    },
    androidApiLevel: async () => {
      calls.push('device.apiLevel');
      return options.apiLevel ?? 30;
    },
    requestTrackingAuthorization: async () => {
      calls.push('tracking');
      return (options.tracking ?? (async () => 'authorized' as const))();
    },
    appActivity,
    prepareAds,
    mobileAds,
    adsConsent: consent,
    ads: createAdServices(fullSettings, {
      http: {
        get: () => {
          calls.push('ping');
          return (options.ping ?? (async () => pingAnswer({})))();
        },
      },
      lifecycle: { subscribe: () => () => {} },
      consent: consent ?? new FakeAdsConsent(),
      logEvent,
    }),
    navigator,
    diagnostics,
    navigationReady: new NavigationReadyListeners(),
    logEvent,
    ratePrompt,
    attachRoot: record('attachRoot'),
    log: (t) => void logs.push(t),
  });
  const interceptors = () => navigator.registeredInterceptors.map((i) => i.constructor.name);
  return { calls, logs, uncaught, ports, navigator, ratePrompt, interceptors, activate };
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Promise chains and `flush` need these three to stay real. Other timers, such as setTimeout,
  // would fire only if a test advanced the clock, and none here does.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  consoleLog.mockRestore();
  jest.useRealTimers();
});

// Fake timers hold setTimeout; settle on setImmediate instead.
const flush = () => new Promise((resolve) => setImmediate(resolve));
async function run(settings: AppSettings, w: ReturnType<typeof world>) {
  const done = runStartup(settings, w.ports);
  // Each turn lets the promise callbacks that are ready run. The turns also serve work the
  // sequence does not await: `runStartup` can resolve before the Firebase listener has joined. If
  // an awaited step never settles, the await below hangs and the test times out.
  for (let i = 0; i < 20; i++) await flush();
  await done;
}

describe('the start-up sequence', () => {
  it('runs every step in order: crash reporting, ads, Firebase, the user interface, analytics', async () => {
    const w = world({ platform: 'android' });
    await run(fullSettings, w);
    // The scope update follows the initialisation and runs concurrently with the ads.
    const scopeAt = w.calls.indexOf('crash.scope');
    expect(scopeAt).toBeGreaterThan(w.calls.indexOf('crash.init'));
    expect(scopeAt).toBeLessThan(w.calls.indexOf('attachRoot'));
    // The scope update is filtered out because its place among the ads steps depends on how the
    // promises interleave; only its two bounds, checked above, are fixed.
    expect(w.calls.filter((c) => c !== 'crash.scope')).toEqual([
      'crash.init',
      // The app runner starts the ads preparation: the ping goes out at once.
      'ping',
      'device.apiLevel',
      // Consent is asked before the ads SDK starts.
      'consent update',
      'ads.initialize',
      'navigator.add InterstitialManager',
      'ads.loadInterstitial',
      'navigator.add BannerManager',
      'firebase',
      'attachRoot',
      'analytics.start',
      'analytics.event v3-app-launch',
      // Firebase is not awaited: its listener joins last.
      'navigator.add AnalyticsNavigationListener',
    ]);
    expect(w.interceptors()).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsNavigationListener']);
    // The rate prompt reads its conditions as the user interface attaches.
    await w.ratePrompt.ready;
    expect(w.ratePrompt.initialized).toBe(true);
    expect(w.uncaught).toEqual([]);
  });

  it('on Android API level 19 runs without ads but still pings and starts', async () => {
    const w = world({ platform: 'android', apiLevel: 19 });
    await run(fullSettings, w);
    // In the full order the ping goes out before the API level is read, so the level cannot hold
    // it back.
    expect(w.calls).toContain('ping');
    expect(w.calls).not.toContain('ads.initialize');
    expect(w.calls).toContain('attachRoot');
    expect(w.interceptors()).toEqual(['AnalyticsNavigationListener']);
  });

  it('a device that reports no API level (−1) runs without ads', async () => {
    const w = world({ platform: 'android', apiLevel: -1 });
    await run(fullSettings, w);
    expect(w.calls).not.toContain('ads.initialize');
  });

  it('on iOS asks for tracking before the ads SDK starts, and not at all without ad units', async () => {
    const withUnits = world({ platform: 'ios' });
    await run(fullSettings, withUnits);
    expect(withUnits.calls.indexOf('tracking')).toBeLessThan(withUnits.calls.indexOf('ads.initialize'));
    expect(withUnits.calls).not.toContain('device.apiLevel');

    const noUnits = world({ platform: 'ios' });
    await run({ ...fullSettings, bannerAdUnits: [], interstitialAdUnits: [] }, noUnits);
    expect(noUnits.calls).not.toContain('tracking');
    expect(noUnits.calls).not.toContain('ads.initialize');
    expect(noUnits.calls).toContain('attachRoot');
  });

  it('on iOS shows the consent form before the tracking prompt, once the app is active, and both before the ads SDK', async () => {
    const w = world({ platform: 'ios', active: false, consent: 'required' });
    // Started without `run`, which would wait for a sequence that cannot finish until `activate`
    // is called.
    const done = runStartup(fullSettings, w.ports);
    for (let i = 0; i < 10; i++) await flush();
    expect(w.calls).not.toContain('consent form');
    w.activate();
    for (let i = 0; i < 10; i++) await flush();
    await done;
    const order = ['consent update', 'app active', 'consent form', 'tracking', 'ads.initialize', 'attachRoot'];
    // Filtering keeps the recorded order, so this one comparison checks that each listed step
    // happened, happened once, and came in this sequence.
    expect(w.calls.filter((c) => order.includes(c))).toEqual(order);
  });

  it.each([
    ['consent switched off', null, ['tracking', 'ads.initialize']],
    ['consent not allowing ads', 'unknown', ['consent update', 'tracking']],
  ] as const)('with %s the tracking request still follows and the app starts', async (_case, consent, steps) => {
    const w = world({ platform: 'ios', consent });
    await run(fullSettings, w);
    // Also names steps that neither row expects, such as the consent form, so that one of them
    // turning up fails the comparison.
    const watched = ['consent update', 'consent last known', 'consent form', 'tracking', 'ads.initialize'];
    expect(w.calls.filter((c) => watched.includes(c))).toEqual(steps);
    expect(w.calls).toContain('attachRoot');
  });

  it('on iOS asks for tracking only once the app is active, still before the ads SDK starts and the user interface attaches', async () => {
    const w = world({ platform: 'ios', active: false });
    const done = runStartup(fullSettings, w.ports);
    for (let i = 0; i < 10; i++) await flush();
    expect(w.calls).not.toContain('tracking');
    expect(w.calls).not.toContain('ads.initialize');
    // The user interface is held up as well, because the sequence awaits the whole ads preparation
    // and that is still waiting to ask for tracking.
    expect(w.calls).not.toContain('attachRoot');
    w.activate();
    for (let i = 0; i < 20; i++) await flush();
    await done;
    const order = ['app active', 'tracking', 'ads.initialize', 'attachRoot'];
    expect(w.calls.filter((c) => order.includes(c))).toEqual(order);
  });

  it('on Android the start does not wait for the app to be active', async () => {
    const w = world({ platform: 'android', active: false });
    // Nothing in this test calls `activate`, so an awaited step that waited for the foreground
    // would keep `run` from returning.
    await run(fullSettings, w);
    expect(w.calls).toContain('ads.initialize');
    expect(w.calls).toContain('attachRoot');
    expect(w.calls).not.toContain('tracking');
  });

  it('attaches the user interface only once the tracking answer is in', async () => {
    // Assigned only when the tracking fake is called, so `answer` may be used only after
    // 'tracking' has been recorded.
    let answer!: (s: TrackingStatus) => void;
    const w = world({ platform: 'ios', tracking: () => new Promise((r) => (answer = r)) });
    const done = runStartup(fullSettings, w.ports);
    for (let i = 0; i < 10; i++) await flush();
    expect(w.calls).toContain('tracking');
    expect(w.calls).not.toContain('attachRoot');
    answer('denied');
    for (let i = 0; i < 20; i++) await flush();
    await done;
    expect(w.calls).toContain('attachRoot');
  });

  it('a tracking request that throws reaches the guarded handler, and the user interface still attaches', async () => {
    const failure = new Error('ATT unavailable');
    const w = world({ platform: 'ios', tracking: async () => Promise.reject(failure) });
    await run(fullSettings, w);
    expect(w.uncaught).toEqual([failure]);
    expect(w.calls).not.toContain('ads.initialize');
    // These five are everything from Firebase onwards: `runStartup` catches a rejected ads
    // preparation, reports it and carries on with the remaining steps in their usual order.
    expect(w.calls.slice(-5)).toEqual([
      'firebase',
      'attachRoot',
      'analytics.start',
      'analytics.event v3-app-launch',
      'navigator.add AnalyticsNavigationListener',
    ]);
  });

  it.each(['android', 'ios'] as const)('with an empty iOS key there is no analytics start and no launch event on %s', async (platform) => {
    const w = world({ platform });
    await run({ ...fullSettings, flurryIosKey: '' }, w);
    expect(w.calls).toContain('attachRoot');
    // The prefix covers both 'analytics.start' and 'analytics.event …'. The navigation listener is
    // recorded as 'navigator.add …' and is not caught by it, as it joins through Firebase.
    expect(w.calls.filter((c) => c.startsWith('analytics'))).toEqual([]);
  });

  it('a ping answer that arrives before the managers are registered keeps its interstitial delay', async () => {
    let answerPing!: (r: HttpResponse) => void;
    let answerTracking!: (s: TrackingStatus) => void;
    const w = world({
      platform: 'ios',
      ping: () => new Promise((r) => (answerPing = r)),
      tracking: () => new Promise((r) => (answerTracking = r)),
    });
    // The settings say 120000 and the ping says 45000. The ping is answered while tracking is
    // still open, and the managers join only after the ads SDK has started, which itself comes
    // after tracking. The 45000 therefore arrives before there is a manager to take it, and must
    // still win over the 120000.
    const done = runStartup({ ...fullSettings, interstitialDelay: 120000 }, w.ports);
    for (let i = 0; i < 5; i++) await flush();
    answerPing(pingAnswer({ interstitialDelay: 45000 }));
    for (let i = 0; i < 5; i++) await flush();
    answerTracking('authorized');
    for (let i = 0; i < 20; i++) await flush();
    await done;
    // The interstitial manager is the first interceptor to join, hence index 0.
    const manager = w.navigator.registeredInterceptors[0];
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect((manager as InterstitialManager).interstitialDelay).toBe(45000);
  });

  it('without a Firebase configuration logs the failure and navigates with the ad managers alone', async () => {
    const w = world({
      firebase: async () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
    });
    await run(fullSettings, w);
    // The comparison is exact: one line says what failed, a second gives the error as text, and
    // nothing else is logged during the start.
    expect(w.logs).toEqual(['Firebase init(analytics) failed', "Error: No Firebase App '[DEFAULT]' has been created"]);
    expect(w.interceptors()).toEqual(['InterstitialManager', 'BannerManager']);
    expect(w.calls).toContain('attachRoot');
  });
});

describe('runStartup with failing services', () => {
  function ports(overrides: Partial<StartupPorts>, calls: string[]): StartupPorts {
    return {
      // Calls the runner itself before resolving. `runStartup` then calls it a second time as a
      // fallback, and its `runnerCalled` flag makes that call do nothing, so 'ads' is recorded
      // once.
      startCrashReporting: async (_s, runner) => {
        calls.push('crash');
        runner();
      },
      configureCrashReportingScope: () => void calls.push('scope'),
      prepareAds: async () => void calls.push('ads'),
      startFirebase: async () => void calls.push('firebase'),
      attachUserInterface: () => void calls.push('attach'),
      startAnalytics: () => void calls.push('analytics'),
      handleUncaughtError: (e) => void calls.push(`uncaught ${(e as Error).message}`),
      ...overrides,
    };
  }

  it('still starts the app when crash reporting throws before running it', async () => {
    const calls: string[] = [];
    await runStartup(
      fullSettings,
      ports({ startCrashReporting: async () => Promise.reject(new Error('sdk')) }, calls),
    );
    // 'scope' is missing because the scope update follows the crash reporting start inside the
    // same try block and is skipped when that start rejects. The fallback call of the runner then
    // starts the app.
    expect(calls).toEqual(['uncaught sdk', 'ads', 'firebase', 'attach', 'analytics']);
  });

  it('a failing Firebase start or analytics start is reported without stopping the rest', async () => {
    const calls: string[] = [];
    await runStartup(
      fullSettings,
      ports(
        {
          startFirebase: () => Promise.reject(new Error('firebase')),
          startAnalytics: () => {
            throw new Error('analytics');
          },
        },
        calls,
      ),
    );
    await flush();
    // Firebase starts before analytics, yet its error comes last: the guard catches the
    // synchronous throw on the spot, while a rejected promise is reported only in a later
    // callback. The overridden steps record nothing themselves, so only their errors appear.
    expect(calls.filter((c) => c !== 'scope')).toEqual(['crash', 'ads', 'attach', 'uncaught analytics', 'uncaught firebase']);
    expect(calls).toContain('scope');
  });
});
