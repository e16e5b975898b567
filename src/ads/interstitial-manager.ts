import type { NavigationInterceptor } from '@/shell/activity-navigator';
import type { Activity } from '@/config/activity';
import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import { INTERSTITIAL_SERVICE_NETWORK, type InterstitialAdUnit, type InterstitialUnitOwner } from './interstitial-ad-unit';

/** The service's switch for a network, as the manager asks it. */
export interface NetworkSwitch {
  isNetworkEnabled(network: string): boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly now?: () => number;
  /** The builder service client; undefined until there is one (no switch thrown). */
  readonly service: () => NetworkSwitch | undefined;
  readonly logEvent: LogAnalyticsEvent;
}

/**
 * Shows an interstitial between screens when the activity allows one, the
 * minimum interval has passed, the builder service has not switched them off
 * and a unit has an ad loaded; the opening then waits until the ad is gone.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialUnitOwner {
  readonly units: InterstitialAdUnit[] = [];
  lastShow = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  private pendingProceed: (() => void) | null = null;
  private readonly now: () => number;
  private readonly service: () => NetworkSwitch | undefined;
  private readonly logEvent: LogAnalyticsEvent;

  constructor(
    public interstitialDelay: number,
    deps: InterstitialManagerDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.service = deps.service;
    this.logEvent = deps.logEvent;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  async tryIntercept(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0 || activity.interstitialNetworks.length === 0) return false;
    const candidates = this.units.filter((unit) => activity.interstitialNetworks.includes(unit.networkName));
    if (candidates.length === 0) return false;
    const now = this.now();
    // One waiting opening at most: a newer opening takes the slot.
    this.pendingProceed = null;
    if (this.lastShow !== 0 && now - this.lastShow < this.interstitialDelay) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      // No service client yet means no switch has been thrown.
      if (this.service()?.isNetworkEnabled(INTERSTITIAL_SERVICE_NETWORK) === false) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShow = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback !== null) {
      this.pendingProceed = proceed;
      this.lastShow = now;
      fallback.show();
      return true;
    }
    return false;
  }

  didNavigate(): void {}

  onImpression(): void {
    this.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.service()?.reportInterstitialImpression();
  }

  onAdGone(): void {
    const proceed = this.pendingProceed;
    // Cleared first, so the opening runs once even if proceeding re-enters here.
    this.pendingProceed = null;
    proceed?.();
  }
}
