import type { ActivityNavigator } from '@/shell/activity-navigator';
import type { AdUnitSettings, AppSettings } from '@/config/app-settings';
import type { AdServices } from './ads-services';
import { BannerAdUnit } from './banner-ad-unit';
import { InterstitialAdUnit } from './interstitial-ad-unit';
import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

/** The first Android API level the ads SDK supports. */
const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdsPreparationDeps {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android only; without it the level is not checked. */
  readonly readAndroidSdkLevel?: () => Promise<number>;
  /** iOS only, asked when any ad unit is configured; its answer is not used here. */
  readonly requestTrackingAuthorization?: () => Promise<unknown>;
  readonly mobileAds: MobileAdsPort;
  readonly now?: () => number;
  /** Where the managers join. */
  readonly navigator: ActivityNavigator;
  /** The managers and the client, built by start-up. */
  readonly ads: AdServices;
}

/**
 * The ads part of start-up: the builder service client starts (its first ping
 * goes out at once), the ads SDK starts through the first unit, then the
 * managers join the navigator. Errors of the device checks propagate to the
 * caller's guarded handler.
 */
export async function prepareAds(settings: AppSettings, deps: AdsPreparationDeps): Promise<void> {
  const ads = deps.mobileAds;
  const now = deps.now ?? Date.now;
  const { navigator } = deps;
  const { interstitialManager, bannerManager, builderClient } = deps.ads;
  builderClient.start();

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
    bannerUnits.forEach((unit) => bannerManager.addUnit(unit));
    navigator.addInterceptor(bannerManager);
    for (const unit of bannerUnits) unit.manager = bannerManager;
  }
}

function unitIdFor(unit: AdUnitSettings, platform: AdsPreparationDeps['platform']): string {
  return platform === 'ios' ? unit.iosUnitId : unit.androidUnitId;
}
