import type { NavigationInterceptor } from '@/app/activity-navigator';
import { logAnalyticsEvent } from '@/services/analytics-events';
import type { BannerAdUnit, BannerUnitOwner } from './banner-ad-unit';

/** The process-wide list of banner units. Shows nothing before an opening; it only counts impressions. */
export class BannerManager implements NavigationInterceptor, BannerUnitOwner {
  private static shared: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager.shared ??= new BannerManager());
  }

  static resetForTests(): void {
    BannerManager.shared = undefined;
  }

  readonly units: BannerAdUnit[] = [];

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  async tryIntercept(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {}

  onImpression(): void {
    // Banners are not reported to the builder service.
    logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}
