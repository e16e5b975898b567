// The parts of the ads SDK the adapters use (mobile-ads.ts, ads-consent.ts), by name. They require
// this file on first use; a require of the SDK itself would keep all of it (ad pools, native,
// rewarded and app-open ads, their hooks) in a phone's tree-shaken bundle.
export { default, AdEventType, AdsConsent, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';
