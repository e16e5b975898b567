/*
 * Drives the interstitial adapter through loading, showing and ending, with the SDK module
 * replaced by a mock. Each test starts a load, takes the ad the adapter just created from a static
 * field and fires events on it by hand. The callbacks write to a list, so the order and number of
 * reports can be compared exactly.
 */
import type { FullScreenCallbacks } from '@/foundation/ports/mobile-ads-port';
import { mobileAds } from './mobile-ads';

// A stand-in for the SDK's interstitial object: the test fires its events.
class MockSdkInterstitial {
  /**
   * The adapter creates the SDK object itself and its handle does not expose it, so the newest one
   * is kept here.
   */
  static last: MockSdkInterstitial;
  static createForAdRequest(unitId: string, options: object) {
    return (MockSdkInterstitial.last = new MockSdkInterstitial(unitId, options));
  }
  /**
   * Holds one listener per event type; a second registration for the same type would replace the
   * first.
   */
  listeners = new Map<string, (payload?: unknown) => void>();
  destroyed = false;
  showResult: () => Promise<void> = async () => {};
  responseInfo = { responseId: 'r-1', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
  constructor(
    readonly unitId: string,
    readonly options: object,
  ) {}
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.set(type, listener);
  }
  emit(type: string, payload?: unknown) {
    this.listeners.get(type)?.(payload);
  }
  load() {}
  show() {
    return this.showResult();
  }
  destroy() {
    this.destroyed = true;
  }
}

// Jest lifts this call above the imports, and lets the factory name an outside variable only
// because it starts with "mock" in any case. The class is defined by the time the factory runs,
// since the adapter requires the SDK on first use.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [{ name: 'GADMobileAds', description: 'ready', state: 1 }] }),
  InterstitialAd: MockSdkInterstitial,
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', IMPRESSION: 'impression' },
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

function recorder() {
  const calls: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => calls.push('impression'),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: () => calls.push('failed to show'),
  };
  return { calls, callbacks };
}

async function loaded() {
  const pending = mobileAds.loadInterstitial('unit-1');
  const sdkAd = MockSdkInterstitial.last;
  // The adapter registers its listeners before `loadInterstitial` returns, so the event can fire
  // at once. Awaiting `pending` first would never finish.
  sdkAd.emit('loaded');
  const ad = await pending;
  const { calls, callbacks } = recorder();
  ad.attach(callbacks);
  return { ad, sdkAd, calls };
}

describe('the AdMob adapter', () => {
  it('answers the adapter statuses of the SDK start', async () => {
    await expect(mobileAds.initialize()).resolves.toEqual([{ name: 'GADMobileAds', description: 'ready' }]);
  });

  it.each([
    [undefined, {}],
    [{ nonPersonalisedOnly: false }, {}],
    [{ nonPersonalisedOnly: true }, { requestNonPersonalizedAdsOnly: true }],
  ])('asks for the ads consent allows (%j), with no targeting', (request, options) => {
    // No event is fired, so this load stays pending; only the options passed on creation matter.
    void mobileAds.loadInterstitial('unit-1', request);
    expect(MockSdkInterstitial.last.options).toEqual(options);
  });

  it('rejects a failed load and releases the SDK object', async () => {
    const pending = mobileAds.loadInterstitial('unit-1');
    MockSdkInterstitial.last.emit('error', new Error('no fill'));
    await expect(pending).rejects.toThrow('no fill');
    expect(MockSdkInterstitial.last.destroyed).toBe(true);
  });

  it('passes the impression on and ends a shown ad once, on closing', async () => {
    const { ad, sdkAd, calls } = await loaded();
    ad.show();
    sdkAd.emit('opened');
    sdkAd.emit('impression');
    sdkAd.emit('closed');
    // The ad has already ended, so this second close must add nothing to the list.
    sdkAd.emit('closed');
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(ad.adapterName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(ad.description).toContain('unit-1');
  });

  it.each<[string, (sdkAd: MockSdkInterstitial) => Promise<void>]>([
    ['an error event after the load', async (sdkAd) => sdkAd.emit('error', new Error('expired'))],
    ['a rejected show', async (sdkAd) => {
      sdkAd.showResult = () => Promise.reject(new Error('null-activity'));
    }],
  ])('reports a failed show once for %s', async (_, fail) => {
    const { ad, sdkAd, calls } = await loaded();
    // The first case ends the ad before `show`, which then does nothing; the second only prepares
    // the rejection that `show` will meet.
    await fail(sdkAd);
    ad.show();
    // Lets the adapter's catch handler run, so the two events below reach an ad that has already
    // ended.
    await Promise.resolve();
    sdkAd.emit('error', new Error('again'));
    sdkAd.emit('closed');
    expect(calls).toEqual(['failed to show']);
  });
});
