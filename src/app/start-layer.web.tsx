import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { BannerBarFrame, NoBannerBar } from '@/ads/banner-bar-frame';
import type { Activity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import { toCss } from '@/foundation/colors';
import { ThemeSettingsProvider } from '@/foundation/theme-styles';
import { IndeterminateSpinner } from '@/gallery/grid/indeterminate-spinner';
import { CoverImage } from '@/platform/cover-image';
import { hasStartShell, passStartShellTaps, releaseStartShell, startPicturePlaceholder } from '@/platform/start-shell';
import { DashboardGrid } from '@/screens/dashboard-grid';
import { PressHistoryProvider } from '@/screens/press-gate';
import { resolveItems } from '@/screens/resolve-items';
import { ScreenHooksContext, type ScreenHooks } from '@/screens/screen-hooks';
import { documentTitleFor } from '@/shell/accessible-names';
import { installFocusRing } from '@/shell/focus-ring';
import { AppSettingsProvider } from '@/shell/app-settings-context';
import type { EarlyRouter } from './early-router';

/*
 * The browser's first screen, drawn before the navigator's code is in: the
 * start page from the same plain views the app's own start page uses (so the
 * app takes it over without a visible change), or the loading frame of the
 * page a tap opened (its background and a spinner) until the app shows it.
 */

/** How the app's code download stands, as the start page shows it. */
export type AppCodeState = 'loading' | 'stalled' | 'failed';

export interface StartLayerProps {
  readonly settings: AppSettings;
  readonly router: EarlyRouter;
  readonly codeState: () => AppCodeState;
  readonly subscribeCodeState: (listener: () => void) => () => void;
  readonly onRetry: () => void;
  /** The safe area once measured, for the app's own provider. */
  readonly onMetrics: (metrics: Metrics) => void;
}

const SHELL_WAIT_MS = 3000;

export function StartLayer({ settings, router, codeState, subscribeCodeState, onRetry, onMetrics }: StartLayerProps) {
  const view = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.current(),
  );
  const [hooks] = useState<ScreenHooks>(() => ({
    useScreen: () => undefined,
    useOpenActivity: () => (activity) => router.open(activity.route),
  }));
  const start = findBuilder(settings, settings.startRoute)?.activity;
  // The tab names the page before the navigator, which keeps it up to date, is in.
  const shownRoute = view.kind === 'start' ? settings.startRoute : view.route;
  useState(() => installFocusRing(settings.theme));
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = documentTitleFor(settings, shownRoute === null ? undefined : { name: shownRoute });
  }, [settings, shownRoute]);
  const shown = findBuilder(settings, view.kind === 'start' ? settings.startRoute : view.route)?.activity ?? null;
  return (
    <SafeAreaProvider>
      <MetricsProbe onMetrics={onMetrics} />
      <AppSettingsProvider settings={settings}>
        <ScreenHooksContext.Provider value={hooks}>
          <PressHistoryProvider>
            {view.kind === 'start' && start?.kind === 'DashboardActivity' ? (
              <ThemeSettingsProvider theme={start.theme ?? settings.theme}>
                <EarlyFrame activity={start} testID="start-page" isStart>
                  <DashboardGrid columns={start.columns} items={resolveItems(start, settings)} />
                </EarlyFrame>
              </ThemeSettingsProvider>
            ) : shown?.kind === 'DashboardActivity' ? (
              // Another dashboard is drawn at once too, its cards answering taps; only its code state can show over it.
              <ThemeSettingsProvider theme={shown.theme ?? settings.theme}>
                <EarlyFrame key={shown.route} activity={shown}>
                  <DashboardGrid columns={shown.columns} items={resolveItems(shown, settings)} />
                  <CodeStateNotice activity={shown} settings={settings} codeState={codeState} subscribeCodeState={subscribeCodeState} onRetry={onRetry} />
                </EarlyFrame>
              </ThemeSettingsProvider>
            ) : (
              <LoadingFrame
                settings={settings}
                activity={shown}
                codeState={codeState}
                subscribeCodeState={subscribeCodeState}
                onRetry={onRetry}
              />
            )}
          </PressHistoryProvider>
        </ScreenHooksContext.Provider>
      </AppSettingsProvider>
    </SafeAreaProvider>
  );
}

function MetricsProbe({ onMetrics }: { onMetrics: (metrics: Metrics) => void }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  useEffect(() => onMetrics({ insets, frame }), [insets, frame, onMetrics]);
  return null;
}

/** The page as the app's frame lays it out: background colour and picture, the body, the banner's place. */
function EarlyFrame({ activity, testID, isStart = false, children }: { activity: Activity; testID?: string; isStart?: boolean; children: ReactNode }) {
  const settings = { theme: activity.theme };
  const background = activity.backgroundImage ? assetSource(activity.backgroundImage) : undefined;
  const [release] = useState(() => () => releaseStartShell(isStart));
  useEffect(() => {
    if (!hasStartShell()) return undefined;
    // The start page answers at once, under the host page's picture until its own is in; another page shows at once.
    if (isStart) passStartShellTaps();
    else release();
    if (background === undefined) {
      release();
      return undefined;
    }
    const timer = setTimeout(release, SHELL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [background, release, isStart]);
  return (
    <View style={[styles.fill, settings.theme && { backgroundColor: toCss(settings.theme.colors.scaffoldBackgroundColor) }]} testID={testID}>
      {background !== undefined && (
        <CoverImage
          source={background}
          style={StyleSheet.absoluteFill}
          placeholder={isStart ? startPicturePlaceholder() : undefined}
          onLoad={release}
          onError={release}
        />
      )}
      <View style={styles.fill} role="main">
        {children}
      </View>
      <View>{activity.showBanner ? <BannerBarFrame /> : <NoBannerBar />}</View>
    </View>
  );
}

const LOAD_FAILED = 'This screen could not be loaded. Check the connection.';

/** The tapped page's background with a spinner; "Try again" when the download stalls or fails. */
function LoadingFrame({
  settings,
  activity,
  codeState,
  subscribeCodeState,
  onRetry,
}: {
  settings: AppSettings;
  activity: Activity | null;
  codeState: () => AppCodeState;
  subscribeCodeState: (listener: () => void) => () => void;
  onRetry: () => void;
}) {
  const state = useSyncExternalStore(subscribeCodeState, codeState);
  // The host page shows the start page's picture: another page shows itself at once.
  useEffect(() => releaseStartShell(), []);
  const theme = activity?.theme ?? settings.theme;
  const accent = toCss(theme.colors.accentColor);
  const body = (
    <View style={[styles.fill, styles.center]}>
      {state === 'failed' ? (
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.message}>{LOAD_FAILED}</Text>
          <RetryButton color={accent} onPress={onRetry} />
        </View>
      ) : (
        <View style={styles.row}>
          <IndeterminateSpinner size={40} color={accent} accessibilityLabel="Loading the screen" />
          {state === 'stalled' && (
            <View style={styles.card}>
              <RetryButton color={accent} onPress={onRetry} />
            </View>
          )}
        </View>
      )}
    </View>
  );
  return (
    <ThemeSettingsProvider theme={theme}>
      {activity ? (
        <EarlyFrame activity={activity}>{body}</EarlyFrame>
      ) : (
        <View style={[styles.fill, { backgroundColor: toCss(theme.colors.backgroundColor) }]}>{body}</View>
      )}
    </ThemeSettingsProvider>
  );
}

/** Over a dashboard drawn early: nothing while the app's code is on its way, "Try again" once it stalls or fails. */
function CodeStateNotice({
  activity,
  settings,
  codeState,
  subscribeCodeState,
  onRetry,
}: {
  activity: Activity;
  settings: AppSettings;
  codeState: () => AppCodeState;
  subscribeCodeState: (listener: () => void) => () => void;
  onRetry: () => void;
}) {
  const state = useSyncExternalStore(subscribeCodeState, codeState);
  if (state === 'loading') return null;
  const accent = toCss((activity.theme ?? settings.theme).colors.accentColor);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
      {state === 'failed' ? (
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.message}>{LOAD_FAILED}</Text>
          <RetryButton color={accent} onPress={onRetry} />
        </View>
      ) : (
        <View style={styles.card}>
          <RetryButton color={accent} onPress={onRetry} />
        </View>
      )}
    </View>
  );
}

function RetryButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, { color }]}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  card: { borderRadius: 4, maxWidth: 420, backgroundColor: '#fff', padding: 8, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' },
  message: { fontSize: 16, padding: 8, color: '#000' },
  button: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
