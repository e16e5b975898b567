import type { AdsConsentPort, ConsentInfo } from '@/foundation/ports/ads-consent-port';

type Sdk = typeof import('./mobile-ads-sdk');
type SdkInfo = Awaited<ReturnType<Sdk['AdsConsent']['getConsentInfo']>>;

// Required on first use, as the ads adapter does: the SDK throws at load where
// its native module is missing, and consent must then fail like any other call.
let sdk: Sdk | null | undefined;
function consent(): Sdk['AdsConsent'] {
  if (sdk === undefined) {
    try {
      sdk = require('./mobile-ads-sdk') as Sdk;
    } catch {
      sdk = null;
    }
  }
  if (sdk === null) throw new Error('The mobile ads SDK is not part of this build');
  return sdk.AdsConsent;
}

const STATUS: Record<string, ConsentInfo['status']> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

function infoOf(answer: SdkInfo): ConsentInfo {
  return {
    status: STATUS[answer.status] ?? 'unknown',
    canRequestAds: answer.canRequestAds,
    privacyOptionsRequired: answer.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

// The consent platform's purposes a personalised ad needs: a profile made for ads (3) and ads
// chosen from it (4). It stores the purposes the user consented to, one "0" or "1" per purpose
// from purpose 1 on (IABTCF_PurposeConsents), besides the consent string they are encoded in;
// reading them there keeps the string's parser out of the bundle (scripts/native-release.cjs).
const PERSONALISED_ADS = [3, 4];

/** Google's UMP through react-native-google-mobile-ads' `AdsConsent`. */
export const adsConsent: AdsConsentPort = {
  requestInfoUpdate: async () => infoOf(await consent().requestInfoUpdate()),
  showFormIfRequired: async () => infoOf(await consent().loadAndShowConsentFormIfRequired()),
  showPrivacyOptions: async () => infoOf(await consent().showPrivacyOptionsForm()),
  lastKnownInfo: async () => infoOf(await consent().getConsentInfo()),
  async allowsPersonalisedAds() {
    const purposes = await consent().getPurposeConsents();
    return PERSONALISED_ADS.every((purpose) => purposes[purpose - 1] === '1');
  },
};
