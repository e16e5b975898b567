import React, { type ReactElement } from 'react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';

import { AppNavigator, AppShell } from '@/app/app-root';
import type { AppSettings } from '@/config/app-settings';
import type { ShellServices } from '@/shell/services-context';
import { ActivityScreen, buildRouteTable } from '@/app/route-table';
import type { DeviceOrientation, OrientationPort } from '@/foundation/ports/orientation-port';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import type { ThemeSettings } from '@/foundation/theme-settings';
import { testSettings } from './fixtures';
import { testServices } from './services';

/** Records the preferred orientations instead of locking a screen. */
export class FakeOrientation implements OrientationPort {
  readonly calls: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(orientations);
  }
}

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  readonly settings?: AppSettings;
  /** Fresh test services unless given. */
  readonly services?: ShellServices;
  readonly orientation?: OrientationPort;
}

/** The whole app shell (settings, theme, navigator with every configured route) on its start route. */
export function renderApp({
  settings = testSettings(),
  services = testServices(),
  orientation = new FakeOrientation(),
  ...options
}: AppRenderOptions = {}) {
  return render(
    <AppShell settings={settings} services={services}>
      <AppNavigator linking={false} orientation={orientation} />
    </AppShell>,
    options,
  );
}

export interface ScreenRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  readonly settings?: AppSettings;
  /** Fresh test services unless given. */
  readonly services?: ShellServices;
  /** The theme around `ui`; the app theme when unset. */
  readonly theme?: ThemeSettings;
}

const TestStack = createNativeStackNavigator<ParamListBase>();
export const TEST_SCREEN_ROUTE = 'test-screen';

/**
 * Renders `ui` as the first screen of a stack that also holds every configured
 * route, under the app's providers (gestures, safe area, settings, theme), so
 * that components can push routes and look up settings and theme.
 */
export function renderWithProviders(
  ui: ReactElement,
  { settings = testSettings(), services = testServices(), theme, ...options }: ScreenRenderOptions = {},
) {
  const table = buildRouteTable(settings);
  return render(
    <AppShell settings={settings} services={services}>
      <NavigationContainer>
        <TestStack.Navigator initialRouteName={TEST_SCREEN_ROUTE} screenOptions={{ headerShown: false }}>
          <TestStack.Screen name={TEST_SCREEN_ROUTE}>
            {() => <ScreenThemeProvider theme={theme ?? settings.theme}>{ui}</ScreenThemeProvider>}
          </TestStack.Screen>
          {[...table.entries()].map(([route, builder]) => (
            <TestStack.Screen key={route} name={route}>
              {() => <ActivityScreen builder={builder} />}
            </TestStack.Screen>
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </AppShell>,
    options,
  );
}

/**
 * Lets updates already under way finish inside act(): an icon redraws once its
 * font is in, a list once it has measured, and a test that ends before then
 * leaves that update outside act().
 */
export async function settlePendingUpdates(): Promise<void> {
  await act(async () => {});
}
