import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppSettings } from '@/shell/app-settings-context';
import { alphaOf, toCss } from '@/foundation/colors';
import { useBackgroundAfterContent } from '@/shell/content-first';
import { useServices } from '@/shell/services-context';
import type { SearchHook } from '@/shell/shell-slots';
import { ScreenThemeProvider, textStyleOf, toTextStyle, useThemeSettings } from '@/foundation/theme-context';
import type { ThemeSettings } from '@/foundation/theme-settings';
import { appBarColor } from '@/foundation/themes';
import { ABOUT_ROUTE, type Activity } from '@/config/activity';
import { assetSource } from '@/config/catalogue';
import { CoverImage } from '@/platform/cover-image';
import { hasStartShell, releaseStartShell } from '@/platform/start-shell';
import { StatusBarIcons } from '@/platform/system-bars';
import { ActivityAppBar, type AppBarColors } from './activity-app-bar';
import { appBarElevation, frameActions, leadingButton } from './app-bar-actions';
import { AppDrawer } from './app-drawer';
import { DrawerHost, useDrawerControl } from './drawer-host';
import { usePushRoute } from './use-activity-navigation';

interface FrameProps {
  readonly activity: Activity;
  readonly children: ReactNode;
}

/**
 * What both forms of the frame share: the rate check after each frame, the
 * theme, the search state holders, the background picture, the drawer and the
 * bottom bar.
 */
function FrameScaffold({ activity, dashboard, children }: FrameProps & { dashboard: boolean }) {
  const settings = useAppSettings();
  const { postFrame, search } = useServices().slots;
  // Runs after every commit of the frame, on purpose without dependencies; the check itself decides whether anything shows.
  useEffect(() => {
    postFrame?.();
  });
  const theme = activity.theme ?? settings.theme;
  const background = activity.backgroundImage ? assetSource(activity.backgroundImage) : undefined;
  // The host page shows the start page's picture, so a tap kept there is the start page's.
  const isStart = activity.route === settings.startRoute;
  const release = useCallback(() => releaseStartShell(isStart), [isStart]);
  useStartShellRelease(background !== undefined, release);
  // In the browser a gallery's tiles come before its background: both would share a slow line.
  const backgroundNow = useBackgroundAfterContent(activity.route, Platform.OS === 'web' && activity.kind === 'PhotoGalleryActivity');
  const page = (
    <View
      style={[styles.fill, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
      testID={activity.route === settings.startRoute ? 'start-page' : `screen:${activity.route}`}
    >
      {background !== undefined && backgroundNow && (
        <CoverImage source={background} style={StyleSheet.absoluteFill} onLoad={release} onError={release} />
      )}
      <StatusBarIcons icons={statusBarIconsFor(theme, activity, !dashboard)} />
      <DrawerHost drawer={activity.navigation === 'drawer' ? <AppDrawer drawer={settings.drawer} /> : null}>
        <View style={styles.fill}>{children}</View>
        <BottomSlot activity={activity} />
      </DrawerHost>
    </View>
  );
  return (
    <ScreenThemeProvider theme={theme}>
      {search ? (
        <search.ScreenProvider activity={activity} withBar={dashboard}>
          {page}
        </search.ScreenProvider>
      ) : (
        page
      )}
    </ScreenThemeProvider>
  );
}

/** How long the browser's start picture may wait for the first screen's own picture. */
const SHELL_WAIT_MS = 3000;

/**
 * The browser's host page covers the app with the start picture until the first
 * screen is drawn: at once without a background picture, else when that picture
 * is in (or failed), and at the latest after a short wait. A tap the page kept
 * meanwhile then reaches the start page.
 */
function useStartShellRelease(waitsForPicture: boolean, release: () => void) {
  useEffect(() => {
    // Only the first screen finds it; later ones, and native apps, have nothing to do.
    if (!hasStartShell()) return undefined;
    if (!waitsForPicture) {
      release();
      return undefined;
    }
    const timer = setTimeout(release, SHELL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitsForPicture, release]);
}

/** The banner bar's place below everything; empty (0×0) when nothing fills it. */
function BottomSlot({ activity }: { activity: Activity }) {
  const bar = useServices().slots.bottomBar?.(activity) ?? null;
  if (bar === null || bar === undefined || bar === false) return null;
  return <View>{bar}</View>;
}

/** The dashboard form: no app bar, the body fills the page. */
export function DashboardFrame({ activity, children }: FrameProps) {
  return (
    <FrameScaffold activity={activity} dashboard>
      {children}
    </FrameScaffold>
  );
}

/** The full frame: the activity app bar above the content, which cross-fades with search results. */
export function ActivityFrame({ activity, children, onAppBarAction }: FrameProps & { onAppBarAction?: (id: string) => void }) {
  const { search } = useServices().slots;
  return (
    <FrameScaffold activity={activity} dashboard={false}>
      <View style={styles.fill}>
        {search ? (
          <search.BarProvider>
            <SearchingAppBar search={search} activity={activity} onAppBarAction={onAppBarAction} />
          </search.BarProvider>
        ) : (
          <FrameAppBar activity={activity} openSearch={null} onAppBarAction={onAppBarAction} />
        )}
        <View style={styles.fill}>{search ? <SearchCrossFade search={search}>{children}</SearchCrossFade> : children}</View>
      </View>
    </FrameScaffold>
  );
}

function SearchingAppBar({ search, activity, onAppBarAction }: { search: SearchHook; activity: Activity; onAppBarAction?: (id: string) => void }) {
  const openSearch = search.useOpenSearch();
  return <FrameAppBar activity={activity} openSearch={openSearch} overlay={<search.Overlay />} onAppBarAction={onAppBarAction} />;
}

function FrameAppBar({
  activity,
  openSearch,
  overlay,
  onAppBarAction,
}: {
  activity: Activity;
  openSearch: (() => void) | null;
  overlay?: ReactNode;
  onAppBarAction?: (id: string) => void;
}) {
  const theme = useThemeSettings();
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const pushRoute = usePushRoute();
  const { slots } = useServices();
  const actions = frameActions(activity, {
    openSearch,
    openAbout: () => pushRoute(ABOUT_ROUTE),
    runExtra: onAppBarAction,
    featureActions: slots.frameActions(activity),
  });
  const leading = leadingButton(activity.navigation, drawer.hasDrawer, navigation.canGoBack());
  const colors = appBarColors(theme, activity);
  return (
    <ActivityAppBar
      actions={actions}
      leading={leading}
      onLeadingPress={() => (leading === 'menu' ? drawer.openDrawer() : navigation.goBack())}
      title={activity.showTitle ? activity.title : null}
      titleStyle={{ ...appBarTitleStyle(theme), color: colors.title }}
      elevation={appBarElevation(theme)}
      toolbarBackground={activity.appBarImage}
      colors={colors}
      overlay={overlay}
    />
  );
}

function appBarTitleStyle(theme: ThemeSettings) {
  const own = theme.appBarTheme?.titleTextStyle;
  return own ? toTextStyle(own) : textStyleOf(theme, 'titleLarge', true);
}

/**
 * Icon and title colours of the app bar. A see-through bar with no picture
 * behind it (neither toolbar nor background picture) would show the theme's
 * white icons on the light page, so there they take the page's text colour.
 */
export function appBarColors(theme: ThemeSettings, activity: Activity): AppBarColors {
  const background = appBarColor(theme);
  const bar = theme.appBarTheme;
  const iconSize = bar?.iconTheme.size ?? 24;
  const titleColor = bar?.titleTextStyle.color;
  const nothingBehind = alphaOf(background) === 0 && !activity.appBarImage && !activity.backgroundImage;
  if (nothingBehind) {
    const onPage = toCss(theme.colorScheme.onBackground);
    return { background: toCss(background), leadingIcon: onPage, actionIcon: onPage, title: onPage, iconSize };
  }
  const leading = bar?.iconTheme.color ?? theme.primaryIconTheme.color;
  return {
    background: toCss(background),
    leadingIcon: toCss(leading),
    actionIcon: toCss(bar?.actionsIconTheme.color ?? leading),
    title: toCss(titleColor ?? theme.colors.onPrimaryColor),
    iconSize,
  };
}

/**
 * Status-bar icons: the theme's, except where nothing but a light page lies
 * behind them (no picture, and no app bar or a see-through one). The status bar
 * has no scrim of its own on edge-to-edge screens, so light icons would vanish there.
 */
export function statusBarIconsFor(theme: ThemeSettings, activity: Activity, withAppBar: boolean): 'light' | 'dark' {
  const own = theme.appBarTheme?.systemBars.statusBarIcons ?? 'light';
  const barShows = withAppBar && (alphaOf(appBarColor(theme)) > 0 || activity.appBarImage !== null);
  const nothingBehind = !barShows && !activity.backgroundImage;
  return nothingBehind && theme.colorScheme.brightness === 'light' ? 'dark' : own;
}

/** Content and search results stacked, fading into each other in 200 ms. */
function SearchCrossFade({ search, children }: { search: SearchHook; children: ReactNode }) {
  const showsResults = search.useShowsResults();
  const progress = useRef(new Animated.Value(showsResults ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showsResults ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [showsResults, progress]);
  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Built only once the user searches: hidden results still cost a render and
  // fetched the font of their "No matches found" on every screen.
  const [searched, setSearched] = useState(showsResults);
  if (showsResults && !searched) setSearched(true);
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]} {...hiddenUnless(!showsResults)}>
        {children}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} {...hiddenUnless(showsResults)}>
        {searched && <search.Results />}
      </Animated.View>
    </View>
  );
}

/** The view fading out takes no touches and no focus. */
function hiddenUnless(visible: boolean) {
  return visible
    ? { pointerEvents: 'auto' as const }
    : {
        pointerEvents: 'none' as const,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        'aria-hidden': true,
      };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
