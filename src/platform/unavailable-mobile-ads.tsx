import { useLayoutEffect, useRef } from 'react';

import type { BannerViewProps, MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

/**
 * Where there is no ads SDK (the browser, a build without the native module):
 * it starts at once and every ad fails to load, so the app behaves exactly like
 * a device whose ads never fill.
 */
export function unavailableMobileAds(reason: string): MobileAdsPort {
  function NoBannerView({ onFailedToLoad }: BannerViewProps) {
    // Once per banner, whatever callback the latest render passed.
    const fail = useRef(onFailedToLoad);
    fail.current = onFailedToLoad;
    // Before paint, so the empty ad area never flashes.
    useLayoutEffect(() => fail.current(new Error(reason)), []);
    return null;
  }
  return {
    initialize: async () => [],
    loadInterstitial: async () => {
      throw new Error(reason);
    },
    BannerView: NoBannerView,
  };
}
