import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { screenBuilder } from '@/config/builders';
import { ConfigurationError } from '@/config/resolve';
import { testDashboard, testSettings } from '@/test/fixtures';
import { fontStyle, UnknownFontFamilyError } from './fonts';
import { loadSettings } from './load-settings';
import { StartupFailure } from './startup-failure';

const brokenLink = () =>
  testSettings({
    builders: [screenBuilder(testDashboard({ children: [{ route: '/photogallery_0000000000_0000000000', itemId: 'x' }] }))],
  });
const unknownFont = () => testSettings({ appName: String(fontStyle('Wingdings').fontFamily) });

describe('loading the configuration at start', () => {
  it.each([
    ['a sound configuration', () => testSettings(), true, 'ok', null],
    ['a link to a missing route, development', brokenLink, true, 'failed', ConfigurationError],
    ['a link to a missing route, release', brokenLink, false, 'ok', ConfigurationError],
    ['an unknown font family', unknownFont, false, 'failed', UnknownFontFamilyError],
  ] as const)('%s → %s', (_name, build, isDevelopment, kind, reported) => {
    const report = jest.fn();
    expect(loadSettings(build, isDevelopment, report).kind).toBe(kind);
    if (reported) expect(report).toHaveBeenCalledWith(expect.any(reported));
    else expect(report).not.toHaveBeenCalled();
  });

  it('shows why the app could not start instead of a blank screen', () => {
    render(<StartupFailure error={new Error('link to missing route "/x"')} showDetails />);
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(screen.getByText('link to missing route "/x"')).toBeTruthy();
  });
});
