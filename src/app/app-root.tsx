import React, { useMemo, useState, type ComponentType } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import {
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { activitiesByRoute, pathOfRoute, routeAt, startRouteName } from '@/config/resolve';
import { useAppFonts } from '@/platform/font-loader';
import { screenOrientation } from '@/platform/screen-orientation';
import { NotFoundScreen } from '@/shell/not-found-screen';
import { PressHistoryProvider } from '@/screens/press-gate';
import { ScreenHooksContext } from '@/screens/screen-hooks';
import { navigatorScreenHooks, UnknownRouteError } from '@/screens/use-activity-navigation';
import type { AppSettings } from '@/config/app-settings';
import { AppSettingsProvider, useAppSettings } from '@/shell/app-settings-context';
import { toCss } from '@/foundation/colors';
import { documentTitleFor } from '@/shell/accessible-names';
import { installFocusRing } from '@/shell/focus-ring';
import { NOT_FOUND_ROUTE, PICTURE_VIEWER_ROUTE } from '@/shell/extra-routes';
import { GestureRoot } from './gesture-root';
import { PictureViewerScreen } from './start/lazy-screens';
import { ActivityScreen, buildRouteTable } from './route-table';
import { ScreenErrorBoundary } from './screen-error-boundary';
import {
  ActivityNavigationObserver,
  OrientationObserver,
  RouteStackWatcher,
  type ObservedRoute,
  type OrientationPort,
} from './route-observers';
import { ServicesProvider, useServices, type ShellServices } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { viewerTarget } from '@/shell/viewer-address';
import type { ThemeSettings } from '@/foundation/theme-settings';

const Stack = createNativeStackNavigator<ParamListBase>();

/** The root view: fonts, then services, settings, theme and the navigator for every screen. */
export function AppRoot({
  settings,
  services,
  safeAreaMetrics = null,
}: {
  settings: AppSettings;
  services: ShellServices;
  /** The safe area as already measured (the browser's start page): the screens draw in the first frame. */
  safeAreaMetrics?: Metrics | null;
}) {
  const [fontsLoaded, fontError] = useAppFonts();
  useState(() => {
    // The one supported locale is English (United States): layouts never mirror.
    I18nManager.allowRTL(false);
    installFocusRing(settings.theme);
    return null;
  });
  if (fontError) throw fontError;
  if (!fontsLoaded) return <View style={styles.blank} />;
  return (
    <AppShell settings={settings} services={services} safeAreaMetrics={safeAreaMetrics}>
      <ScreenErrorBoundary report={(error) => void services.diagnostics.handleUncaughtError(error)}>
        {(startedAgain) => <AppNavigator fromStart={startedAgain} />}
      </ScreenErrorBoundary>
    </AppShell>
  );
}

/** Providers every screen relies on: gestures, safe area, the services, settings, the app theme. */
export function AppShell({
  settings,
  services,
  safeAreaMetrics = null,
  children,
}: {
  settings: AppSettings;
  services: ShellServices;
  safeAreaMetrics?: Metrics | null;
  children: React.ReactNode;
}) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <ServicesProvider services={services}>
          <AppSettingsProvider settings={settings}>
            <ScreenHooksContext.Provider value={navigatorScreenHooks}>
              <PressHistoryProvider>
                <ScreenThemeProvider theme={settings.theme}>{children}</ScreenThemeProvider>
              </PressHistoryProvider>
            </ScreenHooksContext.Provider>
          </AppSettingsProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function linkingFor(settings: AppSettings, routes: Iterable<string>): LinkingOptions<ParamListBase> {
  const screens: Record<string, string | { path: string; parse: Record<string, (v: string) => unknown> }> = {};
  // The linking table's patterns go without their leading slash.
  for (const route of routes) screens[route] = pathOfRoute(route).slice(1);
  screens[PICTURE_VIEWER_ROUTE] = { path: PICTURE_VIEWER_ROUTE, parse: { index: Number } };
  // Any other address names nothing in the app.
  screens[NOT_FOUND_ROUTE] = '*';
  return {
    prefixes: [],
    // A page opened by its address still has the start page below it.
    config: { initialRouteName: startRouteName(settings), screens },
    // Read as the early page and the configuration check read it: slashes collapsed, query passed on.
    getStateFromPath: (address, options) => {
      const { path, query } = routeAt(settings, address);
      return withGalleryBelowViewer(getStateFromPath(`${path}${query}`, options), settings);
    },
  };
}

type LinkedState = ReturnType<typeof getStateFromPath>;

/** A viewer opened by its address has its gallery below it, so Back leads there as after a tap on a tile. */
export function withGalleryBelowViewer(state: LinkedState, settings: AppSettings): LinkedState {
  const routes = state?.routes;
  const top = routes?.[routes.length - 1];
  if (!state || !routes || top?.name !== PICTURE_VIEWER_ROUTE) return state;
  const target = viewerTarget(settings, top.params as { galleryRoute?: unknown; index?: unknown } | undefined);
  if (!target) return state;
  const below = routes.slice(0, -1).filter((r) => r.name !== target.activity.route);
  return { ...state, index: below.length + 1, routes: [...below, { name: target.activity.route }, top] } as LinkedState;
}

function navigationTheme(theme: ThemeSettings): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toCss(theme.colors.primaryColor),
      background: toCss(theme.colors.scaffoldBackgroundColor),
      card: toCss(theme.colors.canvasColor),
      text: toCss(theme.colorScheme.onBackground),
    },
  };
}

function observedRoutes(state: NavigationState | undefined, activityRoutes: ReadonlyMap<string, unknown>): ObservedRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: activityRoutes.has(r.name) ? r.name : null }));
}

const NAMED_ACTIONS = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'JUMP_TO']);

/**
 * The app object: one stack screen per configured route (initially the start
 * route), the picture viewer, web addresses per route, and the navigation
 * observers (orientation, crash reporting's via the ready listeners, activities).
 */
export function AppNavigator({
  linking = true,
  orientation = screenOrientation,
  fromStart = false,
}: {
  /** Tests render without the browser's address bar. */
  linking?: boolean;
  orientation?: OrientationPort;
  /** Opens on the start page whatever the address says (starting again after a failure). */
  fromStart?: boolean;
}) {
  const settings = useAppSettings();
  const { navigator, diagnostics, slots } = useServices();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const table = useMemo(() => buildRouteTable(settings), [settings]);
  const watcher = useMemo(
    () =>
      new RouteStackWatcher([
        new OrientationObserver(orientation),
        new ActivityNavigationObserver(navigator, activitiesByRoute(settings), diagnostics.runGuarded),
      ]),
    [settings, orientation, navigator, diagnostics],
  );
  const linkingOptions = useMemo(() => (linking ? linkingFor(settings, table.keys()) : undefined), [linking, settings, table]);
  const theme = useMemo(() => navigationTheme(settings.theme), [settings]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={fromStart ? { routes: [{ name: startRouteName(settings) }] } : undefined}
      linking={linkingOptions}
      documentTitle={{ formatter: (_, route) => documentTitleFor(settings, route) }}
      onReady={() => {
        watcher.update(observedRoutes(navigationRef.getRootState(), table));
        slots.navigationReady.notify(navigationRef);
      }}
      onStateChange={(state) => watcher.update(observedRoutes(state, table))}
      onUnhandledAction={(action: NavigationAction) => {
        const name = (action.payload as { name?: unknown } | undefined)?.name;
        if (NAMED_ACTIONS.has(action.type) && typeof name === 'string') void diagnostics.handleUncaughtError(new UnknownRouteError(name));
      }}
    >
      <Stack.Navigator initialRouteName={startRouteName(settings)} screenOptions={{ headerShown: false }}>
        {[...table.entries()].map(([route, builder]) => (
          <Stack.Screen key={route} name={route}>
            {() => <ActivityScreen builder={builder} />}
          </Stack.Screen>
        ))}
        {/* The picture's flight is the viewer's transition: no slide of its own. */}
        <Stack.Screen name={PICTURE_VIEWER_ROUTE} component={PictureViewerScreen as ComponentType<object>} options={{ animation: 'none' }} />
        <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
      </Stack.Navigator>
      {slots.rootOverlays.map((Overlay, i) => (
        <Overlay key={i} />
      ))}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000' },
});
