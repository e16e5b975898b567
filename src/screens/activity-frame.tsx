import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppSettings } from '@/shell/app-settings-context';
import { alphaOf, toCss } from '@/foundation/colors';
import { useBackgroundAfterContent } from '@/shell/content-first';
import { useScreenHooks } from './screen-hooks';
import { useServices } from '@/shell/services-context';
import type { SearchHook } from '@/shell/shell-slots';
import { ScreenThemeProvider, useThemeSettings } from '@/foundation/theme-context';
import type { ThemeSettings } from '@/foundation/theme-settings';
import { appBarColor } from '@/foundation/themes';
import { ABOUT_ROUTE, type Activity } from '@/config/activity';
import { assetSource } from '@/config/catalogue';
import { isStartActivity } from '@/config/resolve';
import { CoverImage } from '@/platform/cover-image';
import { startPicturePlaceholder } from '@/platform/start-shell';
import { SystemBars } from '@/platform/system-bars';
import { ActivityAppBar } from './activity-app-bar';
import { appBarColors, appBarTitleStyle } from './app-bar-colors';
import { appBarElevation, frameActions, leadingButton } from './app-bar-actions';
import { AppDrawer } from './app-drawer';
import { useInert } from './modal-layer';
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
  const isStart = isStartActivity(settings, activity);
  // In the browser a gallery's tiles come before its background: both would share a slow line.
  const backgroundNow = useBackgroundAfterContent(activity.route, Platform.OS === 'web' && activity.kind === 'PhotoGalleryActivity');
  // In the browser a page below the one an address opened fetches its picture once it is first shown, not with that page's.
  const shownOnce = useShownOnce(Platform.OS === 'web');
  const picture = usePictureState();
  const onPictureLoad = useCallback(() => picture.set('drawn'), [picture]);
  const onPictureError = useCallback(() => picture.set('missing'), [picture]);
  const page = (
    <View
      style={[styles.fill, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
      testID={isStart ? 'start-page' : `screen:${activity.route}`}
    >
      {background !== undefined && backgroundNow && shownOnce && (
        <CoverImage
          source={background}
          style={StyleSheet.absoluteFill}
          placeholder={isStart ? startPicturePlaceholder() : undefined}
          onLoad={onPictureLoad}
          onError={onPictureError}
        />
      )}
      <SystemBars
        statusBarIcons={statusBarIconsFor(theme, activity, !dashboard)}
        navigationBarColor={toCss(theme.appBarTheme?.systemBars.navigationBarColor ?? 0xff000000)}
        navigationBarIcons={theme.appBarTheme?.systemBars.navigationBarIcons ?? 'light'}
      />
      <DrawerHost drawer={activity.navigation === 'drawer' ? <AppDrawer drawer={settings.drawer} /> : null}>
        <BackgroundDrawn.Provider value={background !== undefined && picture.state !== 'missing'}>
          <View style={styles.fill}>{children}</View>
        </BackgroundDrawn.Provider>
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

/** Whether the screen has been on top at least once (always, when `waits` is off or outside a navigator). */
function useShownOnce(waits: boolean): boolean {
  const screen = useScreenHooks().useScreen();
  const [shown, setShown] = useState(() => !waits || !screen || screen.isFocused());
  useEffect(() => {
    if (shown || !screen) return undefined;
    if (screen.isFocused()) {
      setShown(true);
      return undefined;
    }
    return screen.addListener('focus', () => setShown(true));
  }, [screen, shown]);
  return shown;
}

/** Whether the frame's background picture is on screen (or about to be). */
const BackgroundDrawn = createContext(false);

/** A picture not drawn this soon counts as missing: a local one is in by then, and the app bar needs no scrim for a frame. */
const PICTURE_GRACE_MS = 300;

function usePictureState() {
  const [state, setState] = useState<'pending' | 'drawn' | 'missing'>('pending');
  useEffect(() => {
    const timer = setTimeout(() => setState((s) => (s === 'pending' ? 'missing' : s)), PICTURE_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  const set = useCallback((next: 'drawn' | 'missing') => setState(next), []);
  return useMemo(() => ({ state, set }), [state, set]);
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
      <View style={styles.fill} role="main">
        {children}
      </View>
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
        <View style={styles.fill} role="main">
          {search ? <SearchCrossFade search={search}>{children}</SearchCrossFade> : children}
        </View>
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
  const backgroundDrawn = useContext(BackgroundDrawn);
  const toolbarPicture = usePictureState();
  const colors = appBarColors(theme, activity, backgroundDrawn || (activity.appBarImage !== null && toolbarPicture.state !== 'missing'));
  return (
    <ActivityAppBar
      actions={actions}
      leading={leading}
      onLeadingPress={() => (leading === 'menu' ? drawer.openDrawer() : navigation.goBack())}
      title={activity.showTitle ? activity.title : null}
      titleStyle={{ ...appBarTitleStyle(theme), color: colors.title }}
      elevation={appBarElevation(theme)}
      toolbarBackground={activity.appBarImage}
      onToolbarPicture={toolbarPicture.set}
      colors={colors}
      overlay={overlay}
    />
  );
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
  // Hidden under the results, the content must not be reached with Tab (nor pressed with Enter).
  const content = useRef<View>(null);
  const results = useRef<View>(null);
  useInert(content, showsResults);
  useInert(results, !showsResults);
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]} {...hiddenUnless(!showsResults)}>
        <View ref={content} style={styles.fill}>
          {children}
        </View>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} {...hiddenUnless(showsResults)}>
        <View ref={results} style={styles.fill}>
          {searched && <search.Results />}
        </View>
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

export { appBarColors };

const styles = StyleSheet.create({ fill: { flex: 1 } });
