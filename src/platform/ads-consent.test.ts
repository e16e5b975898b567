import { adsConsent } from './ads-consent';

const mockSdk = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  getUserChoices: jest.fn(),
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

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('personalised ads need a profile (%s) and ads chosen from it (%s)', async (profile, select, allowed) => {
    mockSdk.getUserChoices.mockResolvedValueOnce({ createAPersonalisedAdsProfile: profile, selectPersonalisedAds: select });
    await expect(adsConsent.allowsPersonalisedAds()).resolves.toBe(allowed);
  });
});
