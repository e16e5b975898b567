/*
 * Checks how createAppServices wires the services to one another. Each test calls build for a
 * fresh set over fakes, so recorded events and stored preferences do not carry over. The tests
 * then drive a service, or call a shell slot directly, and look at what reaches the sink, the
 * screen or a spy.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BannerAdUnit } from '@/ads/banner-ad-unit';
import { FakeAdsConsent, FakeMobileAds } from '@/test/ads-fakes';
import { searchHook } from '@/screens/search/install-search';
import { testGallery, testSettings } from '@/test/fixtures';
import { MemoryPreferences } from '@/test/memory-preferences';
import { createAppServices } from './app-services';
import { Diagnostics } from '@/foundation/diagnostics';

function build() {
  const events: string[] = [];
  const services = createAppServices(testSettings({ interstitialDelay: 90_000 }), {
    diagnostics: new Diagnostics(),
    analyticsSink: (name) => events.push(name),
    http: { get: () => new Promise(() => {}) },
    lifecycle: { subscribe: () => () => {} },
    consent: new FakeAdsConsent(),
    now: () => 0,
    ratePrompt: {
      preferences: new MemoryPreferences(),
      storeReview: { nativeReviewAvailable: async () => false, requestNativeReview: async () => {}, openUrl: async () => {} },
      platform: 'android',
    },
    search: searchHook,
    viewerExtensions: [],
    useLaterViews: () => null,
  });
  return { services, events };
}

describe('the app services', () => {
  it('share one logger: the navigator and both ad managers log to the same analytics sink', async () => {
    const { services, events } = build();
    await services.navigator.navigate(testGallery(), () => {});
    services.ads.bannerManager.onImpression();
    // createAppServices builds a single logEvent over the sink and hands it to both, so the names
    // land in one list in call order; navigate is awaited first.
    expect(events).toEqual(['v3-navigation', 'v3-imp-banner-ad']);
  });

  it('build the interstitial manager with the configured delay and the client with it as the target', () => {
    const { services } = build();
    expect(services.ads.interstitialManager.interstitialDelay).toBe(90_000);
    expect(services.ads.builderClient.isNetworkEnabled('admob')).toBe(true);
  });

  it("fill the frame's bottom bar with the banner bar over the banner manager's units, and the search slot", () => {
    const { services } = build();
    const ads = new FakeMobileAds();
    // The bottomBar slot was bound to this same manager during build, so a unit added afterwards
    // still reaches the bar.
    services.ads.bannerManager.addUnit(new BannerAdUnit('unit-1', ads));
    const activity = testGallery({ showBanner: true, bannerNetworks: ['adMobBanner'] });
    render(<View>{services.slots.bottomBar!(activity)}</View>);
    expect(screen.getByTestId('banner-bar')).toBeTruthy();
    expect(ads.bannerMounts).toEqual(['unit-1']);
    expect(services.slots.search).toBe(searchHook);
  });

  it('put the rate prompt over every screen and its check after every frame', () => {
    const { services } = build();
    // postFrame looks the method up on the controller at each call, so a spy installed after build
    // still catches it.
    const check = jest.spyOn(services.ratePrompt, 'maybeShowRatePrompt');
    services.slots.postFrame!();
    expect(check).toHaveBeenCalledTimes(1);
    // Just the rate prompt's overlay: build passes no dailyWallpaper, which would add a second.
    expect(services.slots.rootOverlays).toHaveLength(1);
  });
});
