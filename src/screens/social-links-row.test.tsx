/*
 * Presses the contact buttons and checks what the launcher is asked to open, or which error is
 * reported when the platform refuses. The launcher module is mocked, so canOpen's answer steers
 * each case and nothing is really opened.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { insetsAll, type ContactLink } from '@/config/dashboard-items';
import { urlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { renderWithProviders } from '@/test/render';
import { testServices } from '@/test/services';
import { SocialLinksRow } from './social-links-row';

// Jest hoists this call above the imports, so the row under test receives the same mocked launcher
// as this file.
jest.mock('@/platform/url-launcher', () => ({ urlLauncher: { canOpen: jest.fn(), open: jest.fn(async () => {}) } }));
const mockLauncher = urlLauncher as jest.Mocked<UrlLauncher>;

const link = (kind: ContactLink['kind'], value: string): ContactLink => ({
  kind,
  icon: 0xf0c1,
  value,
  color: 0xffffffff,
  iconSize: 32,
  spacing: insetsAll(5),
  minSize: { width: 56, height: 56 },
});

describe('SocialLinksRow', () => {
  beforeEach(() => {
    // Restores the positive answer, and the next line forgets earlier open calls, so that no test
    // depends on the one before it.
    mockLauncher.canOpen.mockResolvedValue(true);
    mockLauncher.open.mockClear();
  });

  it.each([
    ['Phone', 'tel:+15550100', link('PhoneLink', '+15550100')],
    ['Phone', 'tel:', link('PhoneLink', '')],
    ['Website', 'https://example.com', link('WebsiteLink', 'https://example.com')],
    ['E-mail', 'mailto:hello@example.com', link('EmailLink', 'hello@example.com')],
  ])('the %s button opens "%s"', async (label, url, contact) => {
    renderWithProviders(<SocialLinksRow row={{ links: [contact], direction: 'horizontal', alignment: 'start' }} />);
    fireEvent.press(await screen.findByLabelText(label));
    // The press only starts the work: canOpen is awaited before open is called. This empty act
    // lets those promises finish before the check.
    await act(async () => {});
    expect(mockLauncher.open).toHaveBeenCalledWith(url);
  });

  it('a link the platform cannot open reaches crash reporting', async () => {
    const services = testServices();
    mockLauncher.canOpen.mockResolvedValue(false);
    renderWithProviders(<SocialLinksRow row={{ links: [link('PhoneLink', '')], direction: 'horizontal', alignment: 'start' }} />, {
      services,
    });
    fireEvent.press(await screen.findByLabelText('Phone'));
    await act(async () => {});
    // The error reaches the recorded list through runGuarded. An empty number still yields "tel:",
    // which is therefore what the message names.
    expect(services.uncaught).toEqual([new Error('Could not launch tel:')]);
    expect(mockLauncher.open).not.toHaveBeenCalled();
  });
});
