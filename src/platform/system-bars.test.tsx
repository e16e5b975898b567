/*
 * Renders the system bars under a chosen platform and bottom inset, then checks what they asked of
 * the two bar SDKs and whether a strip was drawn. The SDK components are replaced by recorders
 * that write to a shared list, which each render empties first.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemBars } from './system-bars';

// What the SDKs' components were asked for, in order.
const asked: { bar: string; style: string }[] = [];
// The mock notes its style and then yields null through the comma expression, so nothing is drawn
// for it.
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => (asked.push({ bar: 'status', style }), null),
}));
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: ({ style }: { style: string }) => (asked.push({ bar: 'navigation', style }), null),
}));

function renderBars(os: typeof Platform.OS, bottomInset: number) {
  // `restoreAllMocks` after each test puts the real platform back.
  jest.replaceProperty(Platform, 'OS', os);
  asked.length = 0;
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, left: 0, right: 0, bottom: bottomInset } }}>
      <SystemBars statusBarIcons="light" navigationBarColor="#000000" navigationBarIcons="light" />
    </SafeAreaProvider>,
  );
}

const strip = () => screen.queryByTestId('navigation-bar-strip');

describe('SystemBars', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android: light status and navigation icons over a black strip as tall as the navigation bar', () => {
    renderBars('android', 48);
    expect(asked).toEqual([
      { bar: 'status', style: 'light' },
      { bar: 'navigation', style: 'light' },
    ]);
    // The height has to equal the inset given above, 48.
    expect(StyleSheet.flatten(strip()!.props.style)).toMatchObject({ position: 'absolute', bottom: 0, height: 48, backgroundColor: '#000000' });
  });

  // The iOS case has a bottom inset of 34 and still expects no strip, so an inset alone must not
  // bring one out.
  it.each([
    ['Android with no navigation bar inset', 'android', 0, ['status', 'navigation']],
    ['iOS, which has no navigation bar', 'ios', 34, ['status']],
    ['the browser', 'web', 0, ['status']],
  ] as const)('%s: no strip', (_, os, bottom, bars) => {
    renderBars(os, bottom);
    expect(asked.map((a) => a.bar)).toEqual(bars);
    expect(strip()).toBeNull();
  });
});
