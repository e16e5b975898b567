import type { ActivityNavigator } from '@/shell/activity-navigator';
import type { AdUnitSettings, AppSettings } from '@/config/app-settings';
import type { AdServices } from './ads-services';
import { BannerAdUnit } from './banner-ad-unit';
import { InterstitialAdUnit } from './interstitial-ad-unit';
import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';
import type { AdsConsentPort } from '@/foundation/ports/ads-consent-port';
import { gatherAdConsent } from './ad-consent';
import { withAdRequest } from './ad-request';

/** The first Android API level the ads SDK supports. */
const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdsPreparationDeps {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android only; without it the level is not checked. */
  readonly readAndroidSdkLevel?: () => Promise<number>;
  /** iOS only, asked when any ad unit is configured; its answer is not used here. */
  readonly requestTrackingAuthorization?: () => Promise<unknown>;
  readonly mobileAds: MobileAdsPort;
  /** The consent platform, asked before the ads SDK starts; null: consent gathering is switched off. */
  readonly consent?: AdsConsentPort | null;
  /** The consent form waits for the app to be in front. */
  readonly whenActive?: () => Promise<void>;
  readonly now?: () => number;
  /** Where the managers join. */
  readonly navigator: ActivityNavigator;
  /** The managers and the client, built by start-up. */
  readonly ads: AdServices;
}

/**
 * The ads part of start-up: the builder service client starts (its first ping
 * goes out at once), consent is gathered (its form before the tracking prompt),
 * the ads SDK starts through the first unit, then the managers join the
 * navigator. Errors of the device checks propagate to the caller's guarded handler.
 */
export async function prepareAds(settings: AppSettings, deps: AdsPreparationDeps): Promise<void> {
  const now = deps.now ?? Date.now;
  const { navigator } = deps;
  const { interstitialManager, bannerManager, builderClient, privacyOptions } = deps.ads;
  builderClient.start();

  if (deps.platform === 'android' && deps.readAndroidSdkLevel) {
    if ((await deps.readAndroidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) return;
  }
  const anyUnits = settings.bannerAdUnits.length > 0 || settings.interstitialAdUnits.length > 0;
  // Without consent for any ad, the SDK does not start and no manager joins, as on an old device.
  const mode = anyUnits && deps.consent ? await gatherAdConsent({ consent: deps.consent, whenActive: deps.whenActive }, privacyOptions) : 'personalised';
  // The tracking prompt comes after the consent form, as Google advises.
  if (deps.platform === 'ios' && anyUnits && deps.requestTrackingAuthorization) {
    await deps.requestTrackingAuthorization();
  }
  if (mode === 'none') return;
  const ads = mode === 'nonPersonalised' ? withAdRequest(deps.mobileAds, { nonPersonalisedOnly: true }) : deps.mobileAds;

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
