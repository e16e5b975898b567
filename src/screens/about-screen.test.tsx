/*
 * Tests `AboutScreen` as the user meets it: rendered inside the app's providers, with fixture
 * settings and test services. Links go to a mocked URL launcher, so a press can be checked by the
 * address it received. `renderAbout` reads the shared `services`, which `beforeEach` renews, and
 * errors that reach crash reporting are read back from `services.uncaught`. Tests first wait for a
 * text or element of the page, since the tree is not taken to be ready straight after rendering.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AboutActivity } from '@/config/activity';
import { testAbout, testSettings } from '@/test/fixtures';
import { urlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { renderWithProviders } from '@/test/render';
import { testServices, type TestServices } from '@/test/services';
import { AdPrivacyOptions } from '@/ads/ad-consent';
import { FakeAdsConsent, consentInfo } from '@/test/ads-fakes';
import { AboutScreen } from './about-screen';

// Jest lifts this call above the imports, so the screen gets the mock when it loads. `canOpen` has
// no answer yet; `beforeEach` gives it one.
jest.mock('@/platform/url-launcher', () => ({ urlLauncher: { canOpen: jest.fn(), open: jest.fn(async () => {}) } }));
const mockLauncher = urlLauncher as jest.Mocked<UrlLauncher>;

describe('AboutScreen', () => {
  let services: TestServices;
  beforeEach(() => {
    services = testServices();
    mockLauncher.canOpen.mockResolvedValue(true);
    // `mockClear` forgets the recorded calls but keeps the resolving implementation, so `open` can
    // still be awaited.
    mockLauncher.open.mockClear();
  });

  // `services` is read when this runs, not when it is defined. A test that swaps the services must
  // do so before rendering.
  const renderAbout = (about: AboutActivity = testAbout, settings = testSettings()) =>
    renderWithProviders(<AboutScreen activity={about} />, { settings, services });

  it('shows both versions, the app name, the author, the button and the description', async () => {
    renderAbout({ ...testAbout, description: 'Pictures for every screen.' });
    expect(await screen.findByText('VERSION 9.9.9 / 1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Test App')).toBeOnTheScreen();
    expect(screen.getByText('Test Author')).toBeOnTheScreen();
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeOnTheScreen();
    expect(screen.getByText('Pictures for every screen.')).toBeOnTheScreen();
  });

  it('shows both versions even when they are equal', async () => {
    renderAbout(testAbout, testSettings({ appVersion: '2.0.0', builderVersion: '2.0.0' }));
    expect(await screen.findByText('VERSION 2.0.0 / 2.0.0')).toBeOnTheScreen();
  });

  it('its app bar has the title "About" and no actions', async () => {
    renderAbout();
    await screen.findByText('VERSION 9.9.9 / 1.0.0');
    expect(screen.getByText('About')).toBeOnTheScreen();
    // The title is found by its text, an action by its accessibility label. No match here means
    // that "About" is the title alone.
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it.each([
    ['with a background picture the page is darkened', 'downloaded_assets/file_1.jpg', 'rgba(0, 0, 0, 0.45)'],
    ['without one it is not', null, 'transparent'],
  ])('%s', async (_case, backgroundImage, shade) => {
    renderAbout({ ...testAbout, backgroundImage });
    expect(await screen.findByTestId('about-page')).toHaveStyle({ backgroundColor: shade });
  });

  it('the button opens the developer page', async () => {
    renderAbout();
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    // The press starts asynchronous work. The empty `act` lets its promises settle before the
    // launcher is checked.
    await act(async () => {});
    expect(mockLauncher.open).toHaveBeenCalledWith('https://example.com/dev');
    expect(services.uncaught).toEqual([]);
  });

  it('an address the platform cannot open goes to crash reporting; the page stays', async () => {
    // Holds for this test only: `beforeEach` sets the answer back to true.
    mockLauncher.canOpen.mockResolvedValue(false);
    renderAbout();
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    await act(async () => {});
    // `toEqual` compares errors by their message, so a newly made error matches the reported one.
    expect(services.uncaught).toEqual([new Error('Could not launch https://example.com/dev')]);
    expect(screen.getByText('VERSION 9.9.9 / 1.0.0')).toBeOnTheScreen();
  });

  describe('"Privacy options"', () => {
    function withPrivacyOptions(required: boolean) {
      const consent = new FakeAdsConsent();
      const privacyOptions = new AdPrivacyOptions(consent, () => {});
      // Puts the consent state in place before anything renders, so the page's first build already
      // sees `required`.
      privacyOptions.show(consentInfo('obtained', { privacyOptionsRequired: required }));
      services = testServices({ privacyOptions });
      return { consent, privacyOptions };
    }

    it.each([
      ['shows while the consent platform requires it', true],
      ['is absent while it does not', false],
    ])('%s', async (_case, required) => {
      withPrivacyOptions(required);
      renderAbout();
      await screen.findByText('VERSION 9.9.9 / 1.0.0');
      // `queryByRole` gives null instead of throwing, so one comparison serves both the shown and
      // the absent case.
      expect(screen.queryByRole('button', { name: 'Privacy options' }) !== null).toBe(required);
    });

    it('opens the consent choices, and goes once they no longer are required', async () => {
      const { consent } = withPrivacyOptions(true);
      // What the fake answers once the choices are opened: no longer required. That answer is what
      // should make the button go.
      consent.privacy = async () => consentInfo('obtained', { privacyOptionsRequired: false });
      renderAbout();
      fireEvent.press(await screen.findByRole('button', { name: 'Privacy options' }));
      await act(async () => {});
      expect(consent.calls).toEqual(['consent privacy options']);
      expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    });
  });
});
