/*
 * Follows a banner from the choice of its unit, through the view that loads it, to the bar that
 * frames it. The fake SDK records mounts and unmounts by unit id and lets a test fire a banner's
 * callbacks by hand; those calls sit inside `act` because they change React state. Managers made
 * by `managerWith` send their analytics to one `events` array shared by the file, which the view
 * tests empty before each run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { seededRandom, type RandomSource } from '@/platform/random';
import { analyticsEventLogger } from '@/foundation/analytics-events';
import { testGallery } from '@/test/fixtures';
import { BannerAdUnit } from './banner-ad-unit';
import { BannerAdView } from './banner-ad-view';
import { BannerBar, bannerBarFor } from './banner-bar';
import { BannerManager } from './banner-manager';
import { chooseBannerUnit, shuffle } from './choose-banner-unit';
import { FakeMobileAds } from '@/test/ads-fakes';
import { unavailableMobileAds } from '@/platform/unavailable-mobile-ads';

/**
 * Meets both conditions for getting a banner, so tests that need a refusal change one of them.
 */
const bannerActivity = testGallery({ showBanner: true, bannerNetworks: ['adMobBanner'] });

/** Analytics events of the managers made below. */
const events: [string, Record<string, string>][] = [];
/**
 * The parameters are copied, so a recorded event cannot change later through a shared object.
 */
const logEvent = analyticsEventLogger((name, params) => events.push([name, { ...params }]));

/**
 * Links each unit and the manager both ways, as `prepareAds` does. `addUnit` alone does not set
 * `unit.manager`, and an impression would then go nowhere.
 */
function managerWith(ads: FakeMobileAds, ...ids: string[]) {
  const manager = new BannerManager(logEvent);
  for (const id of ids) {
    const unit = new BannerAdUnit(id, ads);
    unit.manager = manager;
    manager.addUnit(unit);
  }
  return manager;
}

/** A source that replays the given numbers. */
const scripted = (...values: number[]): RandomSource => () => values.shift() ?? 0;

describe('choosing the unit', () => {
  const ads = new FakeMobileAds();
  const units = managerWith(ads, 'u1', 'u2', 'u3').units;

  // Each row breaks a single condition and keeps the others met, so the null can be traced to that
  // condition.
  it.each([
    ['no units registered', [], bannerActivity],
    ['showBanner false', units, testGallery({ showBanner: false, bannerNetworks: ['adMobBanner'] })],
    ['no "adMobBanner" among the networks', units, testGallery({ showBanner: true, bannerNetworks: ['otherBanner'] })],
  ])('has no unit with %s', (_, list, activity) => {
    expect(chooseBannerUnit(list, activity, seededRandom(1))).toBeNull();
  });

  it('shuffles from the last position down, each swapped with a uniform position up to itself', () => {
    // i=2: j=floor(0.9·3)=2 (stays); i=1: j=floor(0.1·2)=0 (swaps)
    expect(shuffle(['a', 'b', 'c'], scripted(0.9, 0.1))).toEqual(['b', 'a', 'c']);
  });

  it('picks each of several units about equally often over fresh seeds', () => {
    const counts = new Map<string, number>();
    for (let seed = 0; seed < 3000; seed += 1) {
      const id = chooseBannerUnit(units, bannerActivity, seededRandom(seed))!.adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['u1', 'u2', 'u3']);
    // 3000 choices among three units average 1000 each, so 850 leaves 15 per cent for chance. The
    // seeds are fixed, so the counts are the same on every run.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});

describe('BannerAdView', () => {
  beforeEach(() => {
    events.length = 0;
  });

  function renderView(onImpression = () => {}) {
    const ads = new FakeMobileAds();
    const view = render(<BannerAdView adUnitId="unit-1" ads={ads} onImpression={onImpression} />);
    return { ads, view };
  }

  it('keeps its 640×100 area empty until the banner has loaded, then shows it', () => {
    const { ads } = renderView();
    expect(screen.getByTestId('banner-ad-area')).toHaveStyle({ width: 640, maxWidth: '100%', height: 100 });
    // The SDK's view is already mounted at this point, since mounting is what loads the banner. It
    // sits in a 0×0 box that gets its test id once loaded.
    expect(screen.queryByTestId('banner-ad-loaded')).toBeNull();
    act(() => ads.banner('unit-1').onLoaded({ description: 'BannerAd(unit-1)', adapterName: null }));
    expect(screen.getByTestId('banner-ad-loaded')).toHaveTextContent('Ad unit-1');
  });

  it('collapses to nothing and disposes of the banner when it fails to load', () => {
    const { ads } = renderView();
    // The failed state draws a different tree without the SDK's view. React therefore unmounts
    // that view, and this is how the banner is disposed of.
    act(() => ads.banner('unit-1').onFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('banner-ad-area')).toBeNull();
    expect(screen.getByTestId('banner-ad-failed')).toHaveStyle({ width: 0, height: 0 });
    expect(ads.bannerUnmounts).toEqual(['unit-1']);
  });

  it('collapses at once where there is no ads SDK (the browser)', () => {
    // No callback is fired here: the view supplied by the unavailable SDK has to report the
    // failure itself by the time `render` returns.
    render(<BannerAdView adUnitId="unit-1" ads={unavailableMobileAds('none')} onImpression={() => {}} />);
    expect(screen.getByTestId('banner-ad-failed')).toHaveStyle({ width: 0, height: 0 });
  });

  it('disposes of the banner when the view goes away', () => {
    const { ads, view } = renderView();
    view.unmount();
    expect(ads.bannerUnmounts).toEqual(['unit-1']);
  });

  it('keeps its banner when rebuilt with another unit', () => {
    const ads = new FakeMobileAds();
    const view = render(<BannerAdView adUnitId="unit-1" ads={ads} onImpression={() => {}} />);
    // The view holds its first `adUnitId` in state, so a changed prop has no effect on a mounted
    // banner. Showing another unit takes a new mount, for example through a different `key`.
    view.rerender(<BannerAdView adUnitId="unit-2" ads={ads} onImpression={() => {}} />);
    expect(ads.bannerMounts).toEqual(['unit-1']);
    expect(ads.bannerUnmounts).toEqual([]);
  });

  it('reports each impression once, as one "v3-imp-banner-ad" event and one log line', () => {
    // `adsLog` looks up `console.log` at each call, so the spy catches its line without the view
    // being given a logger.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ads = new FakeMobileAds();
    const unit = managerWith(ads, 'unit-1').units[0]!;
    render(<BannerAdView adUnitId="unit-1" ads={ads} onImpression={() => unit.reportImpression()} />);
    // Must come before the impression: the info received here supplies the description and adapter
    // name of the log line, which would otherwise fall back to the unit id and `null`.
    act(() => ads.banner('unit-1').onLoaded({ description: 'BannerAd(unit-1)', adapterName: 'AdMobAdapter' }));
    act(() => ads.banner('unit-1').onImpression());
    // The impression travels from the SDK's view through `reportImpression` and the manager to the
    // event logger. Comparing the whole array also rules out a second event.
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(log.mock.calls).toEqual([['Admob banner imp BannerAd(unit-1) loaded: AdMobAdapter']]);
    log.mockRestore();
  });
});

describe('the banner bar', () => {
  it('is an empty 0×0 box for an activity without showBanner', () => {
    // `bannerBarFor` gives a plain function, not a component, so it is called with the activity
    // and its result placed in a parent.
    render(<View>{bannerBarFor(managerWith(new FakeMobileAds()))(testGallery({ showBanner: false }))}</View>);
    expect(screen.queryByTestId('banner-bar')).toBeNull();
    expect(screen.getByTestId('no-banner-bar')).toHaveStyle({ width: 0, height: 0 });
  });

  // In both rows the choice comes back null, and the frame is then drawn without children.
  it.each([
    ['no unit is registered', [] as string[], bannerActivity],
    ['the activity lists no "adMobBanner"', ['unit-1'], testGallery({ showBanner: true, bannerNetworks: [] })],
  ])('is drawn with its line and space but nothing inside when %s', (_, ids, activity) => {
    const ads = new FakeMobileAds();
    render(<BannerBar activity={activity} manager={managerWith(ads, ...ids)} />);
    expect(screen.getByTestId('banner-bar')).toHaveStyle({ borderTopWidth: 1, borderTopColor: '#000000', paddingTop: 4 });
    expect(screen.queryByTestId('banner-ad-area')).toBeNull();
  });

  it('shows the banner of the one unit every time, centred', () => {
    const ads = new FakeMobileAds();
    const manager = managerWith(ads, 'only-unit');
    // Unmounting ends the bar's state, so each pass chooses afresh. With a single unit the random
    // source makes no difference.
    for (let i = 0; i < 3; i += 1) render(<BannerBar activity={bannerActivity} manager={manager} />).unmount();
    expect(ads.bannerMounts).toEqual(['only-unit', 'only-unit', 'only-unit']);
  });

  it('gives each new bar one of several units, from a fresh random source', () => {
    const ads = new FakeMobileAds();
    const manager = managerWith(ads, 'u1', 'u2');
    // With two units there is one swap step. 0.99 gives floor(0.99·2)=1, so the order stays and
    // `u1` is first; 0 gives position 0, so the two swap and `u2` is first. The first of the
    // shuffled list is shown.
    render(<BannerBar activity={bannerActivity} manager={manager} newRandom={() => scripted(0.99)} />).unmount();
    render(<BannerBar activity={bannerActivity} manager={manager} newRandom={() => scripted(0)} />).unmount();
    expect(ads.bannerMounts).toEqual(['u1', 'u2']);
  });

  it('as a screen frame\'s bottom bar shows the units its manager has by the time it is drawn', () => {
    const manager = new BannerManager(logEvent);
    // Made while the manager is still empty. This works because the units are read when a bar
    // first renders, not here. A bar already on screen keeps its choice, even if that was none,
    // when units are added later.
    const bottomBar = bannerBarFor(manager);
    const ads = new FakeMobileAds();
    // The unit's `manager` stays unset: drawing the banner does not need it, just reporting an
    // impression does.
    const unit = new BannerAdUnit('unit-1', ads);
    manager.addUnit(unit);
    render(<View>{bottomBar(bannerActivity)}</View>);
    expect(screen.getByTestId('banner-bar')).toBeTruthy();
    expect(ads.bannerMounts).toEqual(['unit-1']);
  });
});
