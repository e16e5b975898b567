import { ActivityNavigator } from '@/app/activity-navigator';
import type { AdUnitSettings, AppSettings } from '@/app/app-settings';
import { appLifecycle, type AppLifecyclePort } from '@/platform/app-lifecycle';
import { http as defaultHttp, type HttpPort } from '@/platform/http';
import { mobileAds } from '@/platform/mobile-ads';
import { BannerAdUnit } from './banner-ad-unit';
import { installBannerBar } from './banner-bar';
import { BannerManager } from './banner-manager';
import { BuilderServiceClient } from './builder-service-client';
import { InterstitialAdUnit } from './interstitial-ad-unit';
import { InterstitialManager } from './interstitial-manager';
import type { MobileAdsPort } from './mobile-ads-port';

/** The first Android API level the ads SDK supports. */
const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdsPreparationDeps {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android only; without it the level is not checked. */
  readonly readAndroidSdkLevel?: () => Promise<number>;
  /** iOS only, asked when any ad unit is configured; its answer is not used here. */
  readonly requestTrackingAuthorization?: () => Promise<unknown>;
  readonly mobileAds?: MobileAdsPort;
  readonly http?: HttpPort;
  readonly lifecycle?: AppLifecyclePort;
  readonly now?: () => number;
  readonly navigator?: ActivityNavigator;
  readonly bannerManager?: BannerManager;
}

/**
 * The ads part of start-up: the interstitial manager, the builder service
 * client (its first ping goes out at once), the ads SDK start through the first
 * unit, then the managers join the navigator. Errors of the device checks
 * propagate to the caller's guarded handler.
 */
export async function prepareAds(settings: AppSettings, deps: AdsPreparationDeps): Promise<void> {
  const ads = deps.mobileAds ?? mobileAds;
  const now = deps.now ?? Date.now;
  const navigator = deps.navigator ?? ActivityNavigator.instance;
  // Screens show their bar even when no ads come (empty, with its line).
  installBannerBar();

  // The default delay is applied here, once, so a ping answer that arrives
  // during the later steps keeps its value.
  const interstitialManager = new InterstitialManager(settings.interstitialDelay, { now });
  BuilderServiceClient.create(settings.builderService, interstitialManager, {
    http: deps.http ?? defaultHttp,
    lifecycle: deps.lifecycle ?? appLifecycle,
    now,
  });

  if (deps.platform === 'android' && deps.readAndroidSdkLevel) {
    if ((await deps.readAndroidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) return;
  }
  const anyUnits = settings.bannerAdUnits.length > 0 || settings.interstitialAdUnits.length > 0;
  if (deps.platform === 'ios' && anyUnits && deps.requestTrackingAuthorization) {
    await deps.requestTrackingAuthorization();
  }

  // Configuration holds plain unit records; the live units are made here.
  const bannerUnits = settings.bannerAdUnits.map((unit) => new BannerAdUnit(unitIdFor(unit, deps.platform), ads));
  const interstitialUnits = settings.interstitialAdUnits.map(
    (unit) => new InterstitialAdUnit(unitIdFor(unit, deps.platform), ads, now),
  );

  for (const unit of [...bannerUnits, ...interstitialUnits]) {
    if (await unit.initializeNetwork()) break;
  }

  if (interstitialUnits.length > 0) {
    interstitialUnits.forEach((unit) => interstitialManager.addUnit(unit));
    navigator.addInterceptor(interstitialManager);
    for (const unit of interstitialUnits) {
      unit.manager = interstitialManager;
      unit.load();
    }
  }

  if (bannerUnits.length > 0) {
    const bannerManager = deps.bannerManager ?? BannerManager.instance;
    bannerUnits.forEach((unit) => bannerManager.addUnit(unit));
    navigator.addInterceptor(bannerManager);
    for (const unit of bannerUnits) unit.manager = bannerManager;
  }
}

function unitIdFor(unit: AdUnitSettings, platform: AdsPreparationDeps['platform']): string {
  return platform === 'ios' ? unit.iosUnitId : unit.androidUnitId;
}
