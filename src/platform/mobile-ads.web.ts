import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';
import { unavailableMobileAds } from '@/platform/unavailable-mobile-ads';

/** The AdMob SDK does not run in the browser (and breaks the web bundle): no ads there. */
export const mobileAds: MobileAdsPort = unavailableMobileAds('There are no mobile ads in the browser');
