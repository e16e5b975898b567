import type { AppPlatform } from './analytics';

/** Where "RATE" leads: the store app first, a browser page if that fails. */
export interface StoreLinks {
  readonly store: string | null;
  readonly browser: string | null;
}

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;
const APP_STORE_ID = /^\d+$/;

/**
 * Google Play with `googlePlayId` on Android (and in the browser), the App Store
 * with `appStoreId` on iOS. An id that is empty or not of its store's form gives
 * no link, so a configured value can never point anywhere else.
 */
export function storeLinks(platform: AppPlatform, googlePlayId: string, appStoreId: string): StoreLinks {
  if (platform === 'ios') {
    if (!APP_STORE_ID.test(appStoreId)) return { store: null, browser: null };
    return { store: `itms-apps://apps.apple.com/app/id${appStoreId}`, browser: `https://apps.apple.com/app/id${appStoreId}` };
  }
  if (!PACKAGE_ID.test(googlePlayId)) return { store: null, browser: null };
  const browser = `https://play.google.com/store/apps/details?id=${googlePlayId}`;
  return { store: platform === 'android' ? `market://details?id=${googlePlayId}` : null, browser };
}
