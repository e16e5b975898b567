/*
 * Checks that a configuration either starts cleanly or ends in a reported failure, and that the
 * failure screen shows its details only when asked. Each faulty builder spoils one thing in
 * otherwise usable test settings, so the error class tells which check caught it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { screenBuilder } from '@/config/builders';
import { ConfigurationError } from '@/config/resolve';
import { testDashboard, testSettings } from '@/test/fixtures';
import { fontStyle, UnknownFontFamilyError } from '@/foundation/fonts';
import { loadSettings } from './load-settings';
import { StartupFailure } from './startup-failure';

/**
 * The one child link points at a route that no builder here declares; the build itself succeeds
 * and the later check has to find it.
 */
const brokenLink = () =>
  testSettings({
    builders: [screenBuilder(testDashboard({ children: [{ route: '/photogallery_0000000000_0000000000', itemId: 'x' }] }))],
  });
/**
 * This one throws during the build, so its own error class is reported rather than a
 * `ConfigurationError`.
 */
const unknownFont = () => testSettings({ appName: String(fontStyle('Wingdings').fontFamily) });
const noStartRoute = () => testSettings({ startRoute: '/dashboard_9999999999_9999999999' });
/**
 * The family is written straight into the theme without going through `fontStyle`, so nothing
 * throws while building and the check of the finished settings must catch it.
 */
const styleInAnUnknownFont = () => {
  const base = testSettings();
  return { ...base, theme: { ...base.theme, textTheme: { ...base.theme.textTheme, body1: { fontFamily: 'Papyrus' } } } };
};

describe('loading the configuration at start', () => {
  // Development and release builds alike: a configuration that cannot be used never starts.
  it.each([
    ['a sound configuration', () => testSettings(), 'ok', null],
    ['a link to a missing route', brokenLink, 'failed', ConfigurationError],
    ['a start route that names no activity', noStartRoute, 'failed', ConfigurationError],
    ['an unknown font family', unknownFont, 'failed', UnknownFontFamilyError],
    ['a text style in a font the app does not ship', styleInAnUnknownFont, 'failed', ConfigurationError],
  ] as const)('%s → %s', (_name, build, kind, reported) => {
    const report = jest.fn();
    expect(loadSettings(build, report).kind).toBe(kind);
    // The spy is new for each case, so a sound configuration proves that nothing at all was
    // reported.
    if (reported) expect(report).toHaveBeenCalledWith(expect.any(reported));
    else expect(report).not.toHaveBeenCalled();
  });

  it('shows why the app could not start instead of a blank screen', () => {
    render(<StartupFailure error={new Error('link to missing route "/x"')} showDetails />);
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(screen.getByText('link to missing route "/x"')).toBeTruthy();
  });

  it('in a release build says so without the details', () => {
    render(<StartupFailure error={new Error('link to missing route "/x"')} showDetails={false} />);
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(screen.getByText('Please update or reinstall the app.')).toBeTruthy();
    // The pattern matches any part of a text, so the message may not appear even inside a longer
    // sentence.
    expect(screen.queryByText(/missing route/)).toBeNull();
  });
});
