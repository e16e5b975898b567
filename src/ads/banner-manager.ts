import type { NavigationInterceptor } from '@/shell/activity-navigator';
import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import type { BannerAdUnit, BannerUnitOwner } from './banner-ad-unit';

/** The process-wide list of banner units. Shows nothing before an opening; it only counts impressions. */
export class BannerManager implements NavigationInterceptor, BannerUnitOwner {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly logEvent: LogAnalyticsEvent) {}

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  async tryIntercept(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {}

  onImpression(): void {
    // Banners are not reported to the builder service.
    this.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}
