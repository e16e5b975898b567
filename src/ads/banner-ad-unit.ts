import { adsLog } from './ads-log';
import { initializeAdMob } from './admob-network';
import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

export const BANNER_NETWORK = 'adMobBanner';

/** What a banner unit tells its manager. */
export interface BannerUnitOwner {
  onImpression(unit: BannerAdUnit): void;
}

/** One AdMob banner unit; the bar makes one `BannerAdView` per screen from it. */
export class BannerAdUnit {
  readonly networkName = BANNER_NETWORK;
  manager: BannerUnitOwner | undefined;

  constructor(
    readonly adUnitId: string,
    /** The SDK the unit's views load their banners with. */
    readonly ads: MobileAdsPort,
    private readonly log: (line: string) => void = adsLog,
  ) {}

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob(this.ads, this.log);
  }

  /** The `onImpression` that the bar hands to this unit's views. */
  reportImpression(): void {
    this.manager?.onImpression(this);
  }
}
