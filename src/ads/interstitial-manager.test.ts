/*
 * Runs the interstitial manager inside a real ActivityNavigator with real ad units, faking the ad
 * SDK and the service switch. An opening goes from the navigator to tryIntercept, which either
 * lets it through or holds it until the ad reports its end. Tests steer both sides by hand: they
 * answer pending loads, move the fake clock and end the ad, then read which routes were pushed.
 * The event list is shared by the whole file and emptied before each test; everything else is made
 * afresh by setUp.
 */
import { ActivityNavigator } from '@/shell/activity-navigator';
import { Diagnostics } from '@/foundation/diagnostics';
import type { Activity } from '@/config/activity';
import { analyticsEventLogger } from '@/foundation/analytics-events';
import { testAbout, testGallery } from '@/test/fixtures';
import { FAILED_LOAD_BACKOFF_MS, InterstitialAdUnit } from './interstitial-ad-unit';
import { InterstitialManager, type NetworkSwitch } from './interstitial-manager';
import { FakeMobileAds, flushPromises, type FakeInterstitial } from '@/test/ads-fakes';

const gallery = testGallery({ interstitialNetworks: ['adMobInterstitial'] });
const DELAY = 120_000;
/**
 * The cast holds because setUp builds the units over FakeMobileAds. Call it only while the unit
 * still has its ad, so before the dismissal.
 */
const heldAd = (unit: InterstitialAdUnit) => unit.ad as FakeInterstitial;

const events: [string, Record<string, string>][] = [];
const logEvent = analyticsEventLogger((name, params) => events.push([name, { ...params }]));

function setUp(unitIds: string[] = ['unit-a']) {
  const ads = new FakeMobileAds();
  const service = { enabled: true, reports: 0 };
  // The switch reads service.enabled at each call, so a test can flip it after setUp and the next
  // opening sees the change.
  const serviceSwitch: NetworkSwitch = {
    isNetworkEnabled: (network) => network === 'admob' && service.enabled,
    reportInterstitialImpression: async () => {
      service.reports += 1;
    },
  };
  // No clock is passed, so the manager takes Date.now as it is at construction. setUp must
  // therefore run after beforeEach has installed the fake timers.
  const manager = new InterstitialManager(DELAY, { service: () => serviceSwitch, logEvent });
  const logLines: string[] = [];
  const units = unitIds.map((id) => new InterstitialAdUnit(id, ads, Date.now, (line) => logLines.push(line)));
  // The link goes both ways: the manager picks from its units, and a unit reports impressions and
  // the end of its ad to its manager. The first load is left pending for the test to answer.
  for (const unit of units) {
    manager.addUnit(unit);
    unit.manager = manager;
    unit.load();
  }
  const navigator = new ActivityNavigator({ logEvent, handleUncaughtError: new Diagnostics().handleUncaughtError });
  navigator.addInterceptor(manager);
  const pushed: string[] = [];
  // The promise settles once the navigator has decided, not once the route is pushed. With an ad
  // on screen it resolves while pushed is still unchanged.
  const open = async (activity: Activity = gallery) => {
    await navigator.openActivity((route) => pushed.push(route), activity);
  };
  /** Answers the pending load of a unit with an ad. */
  const loadSucceeds = async (unitId = 'unit-a') => {
    const ad = ads.takeLoad(unitId).succeed();
    // The unit takes in the loaded ad asynchronously; without this flush an opening right after
    // would find nothing loaded.
    await flushPromises();
    return ad;
  };
  return { ads, service, manager, units, open, pushed, loadSucceeds, logLines };
}

beforeEach(() => {
  // The clock must not start at 0, because the manager reads a lastShow of 0 as "nothing shown
  // yet" and would skip the interval check.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // Emptied in place, since logEvent keeps pushing to this same array.
  events.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('tryIntercept', () => {
  it('shows the first opening\'s ad and lets the opening happen only when the ad is closed', async () => {
    const { ads, open, pushed, loadSucceeds } = setUp();
    const ad = await loadSucceeds();
    await open();
    expect(ad.shows).toBe(1);
    expect(pushed).toEqual([]);
    expect(events.filter(([name]) => name === 'v3-navigation')).toEqual([]);

    ad.dismiss();
    expect(pushed).toEqual([gallery.route]);
    expect(events).toContainEqual(['v3-navigation', { to: 'PhotoGalleryActivity' }]);
    expect(ad.disposed).toBe(true);
    expect(ads.loadRequests).toEqual(['unit-a', 'unit-a']); // the next one is on its way
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>, Activity]>([
    ['no unit has loaded yet', async () => {}, gallery],
    ['the activity allows no interstitials (About)', async (s) => void (await s.loadSucceeds()), testAbout],
    ['the activity allows other networks only', async (s) => void (await s.loadSucceeds()), testGallery({ interstitialNetworks: ['otherNetwork'] })],
    ['the service switched interstitials off', async (s) => {
      // The ad is loaded first because the manager skips an unloaded unit before it asks the
      // switch; otherwise this case would pass without reaching it.
      await s.loadSucceeds();
      s.service.enabled = false;
    }, gallery],
    ['the last one showed less than the interval ago', async (s) => {
      const ad = await s.loadSucceeds();
      await s.open();
      ad.dismiss();
      await s.loadSucceeds();
      // 119,999 ms since the last show is still below the 120,000 ms interval, so the loaded ad
      // stays unused.
      jest.advanceTimersByTime(DELAY - 1);
    }, gallery],
  ])('proceeds at once when %s', async (_, arrange, activity) => {
    const s = setUp();
    await arrange(s);
    // Counted after arranging, as the interval case has already pushed one route by then.
    const before = s.pushed.length;
    await s.open(activity);
    expect(s.pushed.length).toBe(before + 1);
  });

  it('shows again once the interval has passed, and follows a delay the service changed', async () => {
    const { manager, open, pushed, loadSucceeds } = setUp();
    await loadSucceeds();
    await open();
    heldAd(manager.units[0]!).dismiss();
    const second = await loadSucceeds();
    manager.interstitialDelay = 60_000;
    // The delay is read at each opening, and an elapsed time equal to it is enough: 60,000 is not
    // less than 60,000.
    jest.advanceTimersByTime(60_000);
    await open();
    expect(second.shows).toBe(1);
    expect(pushed).toHaveLength(1);
  });

  it('keeps loading while the service has interstitials switched off', async () => {
    const { ads, service, open, pushed } = setUp();
    service.enabled = false;
    ads.takeLoad('unit-a').fail();
    await flushPromises();
    jest.advanceTimersByTime(FAILED_LOAD_BACKOFF_MS);
    // The manager starts a missing load before it looks at the switch, so this opening passes and
    // still causes the second request.
    await open();
    expect(pushed).toEqual([gallery.route]);
    expect(ads.loadRequests).toEqual(['unit-a', 'unit-a']);
  });

  it('does not ask a failed unit again within 30 seconds, and does after them, proceeding at once', async () => {
    const { ads, open, pushed } = setUp();
    ads.takeLoad('unit-a').fail();
    await flushPromises();
    // The manager calls load on any idle, empty unit and keeps no backoff itself, so the wait
    // tested here is the unit's.
    jest.advanceTimersByTime(FAILED_LOAD_BACKOFF_MS - 1);
    await open();
    expect(ads.loadRequests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await open();
    expect(ads.loadRequests).toHaveLength(2);
    expect(pushed).toEqual([gallery.route, gallery.route]);
  });

  it('alternates between two loaded units', async () => {
    const { manager, open, loadSucceeds } = setUp(['unit-a', 'unit-b']);
    await loadSucceeds('unit-a');
    await loadSucceeds('unit-b');
    const shown: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await open();
      const unit = manager.lastShownUnit!;
      shown.push(unit.adUnitId);
      heldAd(unit).dismiss();
      // Refilling the shown unit leaves both loaded for the next choice, so the order comes from
      // lastShownUnit: unit-a is passed over as the fallback in round two, unit-b in round three.
      await loadSucceeds(unit.adUnitId);
      jest.advanceTimersByTime(DELAY);
    }
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a']);
  });

  it('falls back to the last shown unit when no other one is loaded', async () => {
    const { manager, open, pushed, loadSucceeds } = setUp(['unit-a', 'unit-b']);
    await loadSucceeds('unit-a'); // unit-b never answers
    await open();
    heldAd(manager.units[0]!).dismiss();
    const again = await loadSucceeds('unit-a');
    jest.advanceTimersByTime(DELAY);
    await open();
    expect(again.shows).toBe(1);
    // The one route is from the first opening; the second still waits behind the new ad.
    expect(pushed).toHaveLength(1);
  });

  it('releases a waiting opening once when the ad fails to show, and loads the next', async () => {
    const { ads, open, pushed, loadSucceeds } = setUp();
    const ad = await loadSucceeds();
    await open();
    // A failed show frees the opening just as a dismissal does. The slot is cleared before the
    // opening runs, so a later ending finds it empty.
    ad.failToShow();
    ad.dismiss(); // a late second ending must not open twice
    expect(pushed).toEqual([gallery.route]);
    expect(ads.loadRequests).toEqual(['unit-a', 'unit-a']);
  });

  it('keeps at most one opening waiting: a newer opening takes the slot', async () => {
    const { open, pushed, loadSucceeds } = setUp();
    const ad = await loadSucceeds();
    await open();
    await open(testGallery({ route: '/other', interstitialNetworks: ['adMobInterstitial'] })); // within the interval
    ad.dismiss();
    // The second opening emptied the slot before the interval check let it through, so '/other'
    // was pushed at once. The gallery opening is dropped, and the dismissal has nothing left to
    // run.
    expect(pushed).toEqual(['/other']);
  });
});

describe('impressions', () => {
  it('logs the analytics event, reports it to the builder service and writes the log line', async () => {
    const { service, open, loadSucceeds, logLines } = setUp();
    const ad = await loadSucceeds();
    ad.adapterName = 'com.google.ads.mediation.admob.AdMobAdapter';
    await open();
    ad.impression();
    expect(events.filter(([name]) => name.startsWith('v3-imp'))).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
    ]);
    // No flush is needed: the fake raises the count synchronously, before its promise is returned.
    expect(service.reports).toBe(1);
    expect(logLines).toEqual([
      'Admob interstitial imp FakeInterstitial(unit-a) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('writes "null" when the SDK names no adapter', async () => {
    const { open, loadSucceeds, logLines } = setUp();
    const ad = await loadSucceeds();
    await open();
    ad.impression();
    expect(logLines[0]).toMatch(/ loaded: null$/);
  });
});
