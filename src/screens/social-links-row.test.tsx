import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCrashReporter, setCrashReporter, type CrashReporter } from '@/app/crash-reporting-port';
import { insetsAll, type ContactLink } from '@/config/dashboard-items';
import { urlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { renderWithProviders } from '@/test/render';
import { SocialLinksRow } from './social-links-row';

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
    await act(async () => {});
    expect(mockLauncher.open).toHaveBeenCalledWith(url);
  });

  it('a link the platform cannot open reaches crash reporting', async () => {
    const reported: unknown[] = [];
    const previous: CrashReporter = getCrashReporter();
    setCrashReporter({ captureException: (e) => void reported.push(e) });
    mockLauncher.canOpen.mockResolvedValue(false);
    renderWithProviders(<SocialLinksRow row={{ links: [link('PhoneLink', '')], direction: 'horizontal', alignment: 'start' }} />);
    fireEvent.press(await screen.findByLabelText('Phone'));
    await act(async () => {});
    setCrashReporter(previous);
    expect(reported).toEqual([new Error('Could not launch tel:')]);
    expect(mockLauncher.open).not.toHaveBeenCalled();
  });
});
