import { adsLog } from './ads-log';
import { initializeAdMob } from './admob-network';
import type { LoadedInterstitial, MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

/** What a unit tells its manager. */
export interface InterstitialUnitOwner {
  /** The ad on screen counted an impression. */
  onImpression(unit: InterstitialAdUnit): void;
  /** The ad left the screen, closed or failed to show: the waiting opening may go on. */
  onAdGone(unit: InterstitialAdUnit): void;
}

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
/** The network's name at the builder service. */
export const INTERSTITIAL_SERVICE_NETWORK = 'admob';
export const FAILED_LOAD_BACKOFF_MS = 30_000;

/** One AdMob interstitial unit: loads one ad at a time and shows it full screen. */
export class InterstitialAdUnit {
  readonly networkName = INTERSTITIAL_NETWORK;
  manager: InterstitialUnitOwner | undefined;
  loaded = false;
  loading = false;
  ad: LoadedInterstitial | null = null;
  lastFailedLoad = 0;

  constructor(
    readonly adUnitId: string,
    private readonly ads: MobileAdsPort,
    private readonly now: () => number = Date.now,
    private readonly log: (line: string) => void = adsLog,
  ) {}

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob(this.ads, this.log);
  }

  load(): void {
    // A unit that failed is not asked for again within 30 seconds.
    if (this.now() < this.lastFailedLoad + FAILED_LOAD_BACKOFF_MS) return;
    this.loading = true;
    this.loaded = false;
    this.ads.loadInterstitial(this.adUnitId).then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        // Each ad's callbacks touch that ad only: a load started while another
        // ad is on screen must not be dropped when that one closes.
        this.ad = ad;
        ad.attach({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onGone(ad),
          onFailedToShow: () => this.onGone(ad),
        });
      },
      () => {
        this.lastFailedLoad = this.now();
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  show(): void {
    if (!this.loaded || this.ad === null) return;
    this.loaded = false;
    this.ad.show();
  }

  private onImpression(ad: LoadedInterstitial): void {
    this.manager?.onImpression(this);
    this.log(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterName ?? 'null'}`);
  }

  private onGone(ad: LoadedInterstitial): void {
    this.manager?.onAdGone(this);
    ad.dispose();
    if (this.ad === ad) {
      this.ad = null;
      this.load();
    }
  }
}
