import type { AppSettings } from '@/config/app-settings';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { HttpPort } from '@/platform/http';
import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import type { AdsConsentPort } from '@/foundation/ports/ads-consent-port';
import { AdPrivacyOptions } from './ad-consent';
import { BannerManager } from './banner-manager';
import { BuilderServiceClient } from './builder-service-client';
import { InterstitialManager } from './interstitial-manager';

/** The ads subsystem's process-wide services; `prepareAds` starts them. */
export interface AdServices {
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly builderClient: BuilderServiceClient;
  /** The About page's "Privacy options", shown once consent says they are required. */
  readonly privacyOptions: AdPrivacyOptions;
}

export interface AdServicesDeps {
  readonly http: HttpPort;
  readonly lifecycle: AppLifecyclePort;
  /** The consent platform behind the privacy options. */
  readonly consent: AdsConsentPort;
  readonly logEvent: LogAnalyticsEvent;
  readonly now?: () => number;
  /** Tests only: see `BuilderServiceDeps`. */
  readonly allowPlainHttpToLoopback?: boolean;
  readonly log?: (line: string) => void;
}

/** Builds the ad managers and the builder service client; nothing runs until `prepareAds`. */
export function createAdServices(settings: AppSettings, deps: AdServicesDeps): AdServices {
  const now = deps.now ?? Date.now;
  // The default delay is applied here, once, so a ping answer that arrives
  // during the later steps of the ads preparation keeps its value.
  const interstitialManager: InterstitialManager = new InterstitialManager(settings.interstitialDelay, {
    now,
    logEvent: deps.logEvent,
    service: () => builderClient,
  });
  const builderClient = new BuilderServiceClient(settings.builderService, interstitialManager, {
    http: deps.http,
    lifecycle: deps.lifecycle,
    now,
    log: deps.log,
    allowPlainHttpToLoopback: deps.allowPlainHttpToLoopback,
  });
  return {
    interstitialManager,
    bannerManager: new BannerManager(deps.logEvent),
    builderClient,
    privacyOptions: new AdPrivacyOptions(deps.consent, deps.log),
  };
}
