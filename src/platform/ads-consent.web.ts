import type { AdsConsentPort, ConsentInfo } from '@/foundation/ports/ads-consent-port';

// The browser shows no ads (the SDK has no web build), so there is nothing to consent to.
const notRequired: ConsentInfo = { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };

export const adsConsent: AdsConsentPort = {
  requestInfoUpdate: async () => notRequired,
  showFormIfRequired: async () => notRequired,
  showPrivacyOptions: async () => notRequired,
  lastKnownInfo: async () => notRequired,
  allowsPersonalisedAds: async () => false,
};
