import React from 'react';
import { render } from '@testing-library/react-native';

import type { ConsentInfo } from '@/foundation/ports/ads-consent-port';
import type { NavigationInterceptor } from '@/shell/activity-navigator';
import type { AdUnitSettings } from '@/config/app-settings';
import type { HttpResponse } from '@/platform/http';
import { testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import { initializeAdMob } from './admob-network';
import { prepareAds, type AdsPreparationDeps } from './ads-preparation';
import { createAdServices } from './ads-services';
import { InterstitialManager } from './interstitial-manager';
import { unavailableMobileAds } from '@/platform/unavailable-mobile-ads';
import { FakeAdsConsent, FakeMobileAds, consentInfo } from '@/test/ads-fakes';

const unit = (n: number): AdUnitSettings => ({ network: 'admob', androidUnitId: `android-${n}`, iosUnitId: `ios-${n}` });
const withAds = testSettings({ bannerAdUnits: [unit(1)], interstitialAdUnits: [unit(2)] });
const withoutAds = testSettings();

function setUp(pingBody = '{}') {
  const steps: string[] = [];
  const ads = new FakeMobileAds();
  const initialize = ads.initializeAnswer;
  ads.initializeAnswer = () => (steps.push('initialize'), initialize());
  const loadInterstitial = ads.loadInterstitial.bind(ads);
  ads.loadInterstitial = (id, request) => (steps.push(`load ${id}${request?.nonPersonalisedOnly ? ' non-personalised' : ''}`), loadInterstitial(id));
  const { navigator, logEvent } = testServices();
  const addInterceptor = navigator.addInterceptor.bind(navigator);
  navigator.addInterceptor = (interceptor: NavigationInterceptor) => {
    steps.push(`register ${interceptor.constructor.name}`);
    addInterceptor(interceptor);
  };
  const services = createAdServices(withAds, {
    http: {
      get: async (url): Promise<HttpResponse> => {
        steps.push(url.includes('/v3/ping/') ? 'ping' : 'report');
        return { status: 200, contentType: 'application/json', body: new TextEncoder().encode(pingBody) };
      },
    },
    lifecycle: { subscribe: () => () => {} },
    consent: new FakeAdsConsent(),
    logEvent,
  });
  const { bannerManager } = services;
  const deps = (more: Partial<AdsPreparationDeps> & Pick<AdsPreparationDeps, 'platform'>): AdsPreparationDeps => ({
    mobileAds: ads,
    navigator,
    ads: services,
    ...more,
  });
  const step = (name: string) => async () => void steps.push(name);
  return { steps, ads, navigator, bannerManager, deps, step };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('prepareAds', () => {
  it('on Android: manager, ping, level check, SDK start, interstitials registered and loading, then banners', async () => {
    const { steps, deps, bannerManager } = setUp();
    await prepareAds(withAds, deps({ platform: 'android', readAndroidSdkLevel: async () => (steps.push('sdk level'), 34) }));
    expect(steps).toEqual([
      'ping',
      'sdk level',
      'initialize',
      'register InterstitialManager',
      'load android-2',
      'register BannerManager',
    ]);
    expect(bannerManager.units.map((u) => [u.adUnitId, u.manager === bannerManager])).toEqual([['android-1', true]]);
  });

  it('on iOS waits for the tracking answer before the SDK starts, and uses the iOS unit ids', async () => {
    const { steps, deps, step } = setUp();
    await prepareAds(withAds, deps({ platform: 'ios', requestTrackingAuthorization: step('tracking') }));
    expect(steps).toEqual(['ping', 'tracking', 'initialize', 'register InterstitialManager', 'load ios-2', 'register BannerManager']);
  });

  it('below Android SDK level 20 still pings and leaves the banner bars empty, but starts no ads', async () => {
    const { steps, deps, navigator, bannerManager } = setUp();
    await prepareAds(withAds, deps({ platform: 'android', readAndroidSdkLevel: async () => 19 }));
    expect(steps).toEqual(['ping']);
    expect(navigator.registeredInterceptors).toEqual([]);
    expect(bannerManager.units).toEqual([]);
  });

  it('asks no tracking authorisation on iOS when no ad unit is configured, and starts nothing', async () => {
    const { steps, deps, step, navigator } = setUp();
    await prepareAds(withoutAds, deps({ platform: 'ios', requestTrackingAuthorization: step('tracking') }));
    expect(steps).toEqual(['ping']);
    expect(navigator.registeredInterceptors).toEqual([]);
  });

  it('starts the SDK once, through the first unit, however many units there are', async () => {
    const { steps, deps } = setUp();
    const many = testSettings({ bannerAdUnits: [unit(1), unit(2)], interstitialAdUnits: [unit(3), unit(4)] });
    await prepareAds(many, deps({ platform: 'android' }));
    expect(steps.filter((s) => s === 'initialize')).toHaveLength(1);
    expect(steps.filter((s) => s.startsWith('load'))).toEqual(['load android-3', 'load android-4']);
  });

  it('keeps the delay of a ping answer that arrives before the managers are registered', async () => {
    const { deps, navigator } = setUp('{"interstitialDelay":60000}');
    let level: (n: number) => void = () => {};
    const done = prepareAds(withAds, deps({ platform: 'android', readAndroidSdkLevel: () => new Promise((r) => (level = r)) }));
    await jest.advanceTimersByTimeAsync(0); // the ping answer is in
    level(33);
    await done;
    const manager = navigator.registeredInterceptors[0] as InterstitialManager;
    expect(manager.interstitialDelay).toBe(60_000);
  });

  it('finishes after at most 3 seconds when the SDK start does not answer', async () => {
    const { ads, deps, navigator } = setUp();
    ads.initializeAnswer = () => new Promise(() => {});
    let finished = false;
    void prepareAds(withAds, deps({ platform: 'android' })).then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(navigator.registeredInterceptors).toHaveLength(2);
  });

  it.each<[string, ConsentInfo, boolean, string[]]>([
    ['consent allows personalised ads', consentInfo('notRequired'), true, ['ping', 'initialize', 'register InterstitialManager', 'load android-2', 'register BannerManager']],
    ['consent allows only non-personalised ads', consentInfo('obtained'), false, ['ping', 'initialize', 'register InterstitialManager', 'load android-2 non-personalised', 'register BannerManager']],
    ['consent allows no ads', consentInfo('required'), true, ['ping']],
  ])('when %s, the SDK and every request follow it', async (_name, info, personalised, expected) => {
    const { steps, deps, bannerManager, ads } = setUp();
    const consent = new FakeAdsConsent();
    consent.update = async () => info;
    consent.form = async () => info;
    consent.personalised = async () => personalised;
    await prepareAds(withAds, deps({ platform: 'android', consent }));
    expect(steps).toEqual(expected);
    // Banners carry the same request: the view hands it to the SDK's banner.
    const banner = bannerManager.units[0];
    if (banner) {
      render(<banner.ads.BannerView unitId="b" onLoaded={() => {}} onFailedToLoad={() => {}} onImpression={() => {}} />);
      expect(ads.banner('b').request?.nonPersonalisedOnly ?? false).toBe(!personalised);
    }
  });

  it('asks no consent when no ad unit is configured', async () => {
    const { deps } = setUp();
    const consent = new FakeAdsConsent();
    await prepareAds(withoutAds, deps({ platform: 'android', consent }));
    expect(consent.calls).toEqual([]);
  });

  it('lets a failing device check reach the caller', async () => {
    const { deps } = setUp();
    const failing = prepareAds(withAds, deps({ platform: 'android', readAndroidSdkLevel: async () => { throw new Error('no device info'); } }));
    await expect(failing).rejects.toThrow('no device info');
  });

  it('in the browser runs the same way with an SDK whose ads never load', async () => {
    const { deps, navigator } = setUp();
    await prepareAds(withAds, deps({ platform: 'web', mobileAds: unavailableMobileAds('no ads here') }));
    const manager = navigator.registeredInterceptors[0] as InterstitialManager;
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.units.map((u) => [u.loaded, u.lastFailedLoad > 0])).toEqual([[false, true]]);
  });
});

describe('initializeAdMob', () => {
  it.each<[string, () => Promise<readonly { name: string; description: string }[]>, string[]]>([
    ['lists each adapter the SDK answers with', async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'Other', description: 'Timeout' },
    ], [':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready', ':::Admob adapters:::', 'Other::Timeout']],
    ['writes the timeout line when the start fails', async () => { throw new Error('boom'); }, [':::Admob initialize timeout:::']],
    ['writes the timeout line after 3 seconds without an answer', () => new Promise(() => {}), [':::Admob initialize timeout:::']],
  ])('%s, and answers true', async (_, answer, expected) => {
    const ads = new FakeMobileAds();
    ads.initializeAnswer = answer;
    const lines: string[] = [];
    const result = initializeAdMob(ads, (line) => lines.push(line));
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(true);
    expect(lines).toEqual(expected);
  });
});
