import React from 'react';

import type {
  AdRequest,
  BannerViewProps,
  FullScreenCallbacks,
  LoadedInterstitial,
  MobileAdsPort,
} from '@/foundation/ports/mobile-ads-port';
import { unavailableMobileAds } from '@/platform/unavailable-mobile-ads';

type Sdk = typeof import('./mobile-ads-sdk');

// Required on first use, not at import: the SDK looks its native module up at
// load time and throws where there is none (tests, a build without it), and
// ads must then fail quietly instead of taking the app down.
let sdk: Sdk | null | undefined;
function loadSdk(): Sdk | null {
  if (sdk === undefined) {
    try {
      sdk = require('./mobile-ads-sdk') as Sdk;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

// Consent's answer as the SDK's request option; nothing else is ever targeted.
function requestOptionsOf(request: AdRequest | undefined): { requestNonPersonalizedAdsOnly?: boolean } {
  return request?.nonPersonalisedOnly ? { requestNonPersonalizedAdsOnly: true } : {};
}

const missing = unavailableMobileAds('The mobile ads SDK is not part of this build');

function BannerView(props: BannerViewProps) {
  const ads = loadSdk();
  if (ads === null) return React.createElement(missing.BannerView, props);
  const { unitId, request, onLoaded, onFailedToLoad, onImpression } = props;
  return React.createElement(ads.BannerAd, {
    unitId,
    size: ads.BannerAdSize.BANNER, // 320×50
    requestOptions: requestOptionsOf(request),
    onAdLoaded: ({ responseInfo }) =>
      onLoaded({
        description: `BannerAd(unitId: ${unitId}, responseId: ${responseInfo?.responseId ?? 'null'})`,
        adapterName: responseInfo?.adapterClassName ?? null,
      }),
    onAdFailedToLoad: onFailedToLoad,
    // The SDK's own impression callback (Google's onAdImpression), not "opened" or "loaded".
    onAdImpression: onImpression,
  });
}

function loadInterstitial(unitId: string, request?: AdRequest): Promise<LoadedInterstitial> {
  const ads = loadSdk();
  if (ads === null) return missing.loadInterstitial(unitId);
  const { InterstitialAd, AdEventType } = ads;
  return new Promise((resolve, reject) => {
    const ad = InterstitialAd.createForAdRequest(unitId, requestOptionsOf(request));
    // One ad ends exactly once: a failed load, a dismissal or a failed show.
    let phase: 'loading' | 'loaded' | 'showing' | 'ended' = 'loading';
    let callbacks: FullScreenCallbacks | null = null;
    const failShow = (error: unknown) => {
      if (phase !== 'showing' && phase !== 'loaded') return;
      phase = 'ended';
      callbacks?.onFailedToShow(error);
    };
    const handle: LoadedInterstitial = {
      get description() {
        return `InterstitialAd(unitId: ${unitId}, responseId: ${ad.responseInfo?.responseId ?? 'null'})`;
      },
      get adapterName() {
        return ad.responseInfo?.adapterClassName ?? null;
      },
      attach(next) {
        callbacks = next;
      },
      show() {
        if (phase !== 'loaded') return;
        phase = 'showing';
        try {
          // Rejects when there is no activity or the ad has expired.
          ad.show().catch(failShow);
        } catch (error) {
          failShow(error);
        }
      },
      dispose() {
        phase = 'ended';
        ad.destroy();
      },
    };
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (phase !== 'loading') return;
      phase = 'loaded';
      resolve(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (phase === 'loading') {
        phase = 'ended';
        ad.destroy();
        reject(error);
      } else {
        failShow(error); // errors after the load are show failures
      }
    });
    // The SDK's impression event (Google's onAdImpression); "opened" fires on presentation, before it.
    ad.addAdEventListener(AdEventType.IMPRESSION, () => {
      if (phase === 'showing') callbacks?.onImpression();
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      if (phase !== 'showing') return;
      phase = 'ended';
      callbacks?.onDismissed();
    });
    ad.load();
  });
}

/** AdMob through react-native-google-mobile-ads. */
export const mobileAds: MobileAdsPort = {
  async initialize() {
    const ads = loadSdk();
    if (ads === null) throw new Error('The mobile ads SDK is not part of this build');
    const statuses = await ads.default().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  loadInterstitial,
  BannerView,
};
