import { adsConsent } from './ads-consent';

// Only what the adapter may call: the consent string's parser behind the SDK's other readers
// (getUserChoices, getTCModel) is left out of a phone's bundle.
const mockSdk = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  getPurposeConsents: jest.fn(),
};
jest.mock('react-native-google-mobile-ads', () => ({ AdsConsent: mockSdk }));

describe('the consent adapter', () => {
  it.each([
    [{ status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' }, { status: 'required', canRequestAds: false, privacyOptionsRequired: false }],
    [{ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }, { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true }],
    [{ status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }, { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false }],
    [{ status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' }, { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false }],
  ])('reads the SDK answer %j', async (answer, info) => {
    mockSdk.requestInfoUpdate.mockResolvedValueOnce({ ...answer, isConsentFormAvailable: true });
    await expect(adsConsent.requestInfoUpdate()).resolves.toEqual(info);
  });

  // The platform stores one "0" or "1" per purpose, purpose 1 first: 3 is a profile made for
  // ads, 4 ads chosen from it.
  it.each([
    ['1111111111', true],
    ['0011', true],
    ['1101111111', false],
    ['1110111111', false],
    ['111', false],
    ['', false],
    ['1100000000', false],
  ])('personalised ads need a profile and ads chosen from it: purposes %j → %s', async (purposes, allowed) => {
    mockSdk.getPurposeConsents.mockResolvedValueOnce(purposes);
    await expect(adsConsent.allowsPersonalisedAds()).resolves.toBe(allowed);
  });
});
