import React from 'react';

import type { AdRequest, BannerViewProps, MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

/** The ads SDK with every request of its units carrying `request` (consent's answer). */
export function withAdRequest(ads: MobileAdsPort, request: AdRequest): MobileAdsPort {
  const { BannerView } = ads;
  function RequestBannerView(props: BannerViewProps) {
    return React.createElement(BannerView, { ...props, request });
  }
  return {
    initialize: () => ads.initialize(),
    loadInterstitial: (unitId) => ads.loadInterstitial(unitId, request),
    BannerView: RequestBannerView,
  };
}
