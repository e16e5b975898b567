import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { BannerBarFrame, NoBannerBar } from '@/ads/banner-bar-frame';
import type { Activity, PhotoGalleryActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import { toCss } from '@/foundation/colors';
import { ThemeSettingsProvider } from '@/foundation/theme-styles';
import { useHolderState } from '@/foundation/holder-context';
import { CoverImage } from '@/platform/cover-image';
import { hasStartShell, passStartShellTaps, releaseStartShell, startPicturePlaceholder } from '@/platform/start-shell';
import { DashboardGrid } from '@/screens/dashboard-grid';
import { PressHistoryProvider } from '@/screens/press-gate';
import { resolveItems } from '@/screens/resolve-items';
import { ScreenHooksContext, type ScreenHooks } from '@/screens/screen-hooks';
import { documentTitleFor } from '@/shell/accessible-names';
import { installFocusRing } from '@/shell/focus-ring';
import { AppSettingsProvider } from '@/shell/app-settings-context';
import { ChunkPending } from './chunk-pending';
import type { EarlyRouter } from './early-router';
import type { LaterChunk } from './later-chunk';
import { EarlyGallery, type EarlyTaps, type TilesIn } from './early-gallery.web';

/*
 * The browser's first screen, drawn before the navigator's code is in: the
 * start page from the same plain views the app's own start page uses (so the
 * app takes it over without a visible change), or the loading frame of the
 * page a tap opened (its background and a spinner) until the app shows it.
 */

export interface StartLayerProps {
  readonly settings: AppSettings;
  readonly router: EarlyRouter;
  /** The app's own chunk, whose download the pages drawn here show (`any`: only its status is read here). */
  readonly appCode: LaterChunk<any>;
  /** A gallery opened by its address, drawn early, with the taps made on it. */
  readonly gallery?: { readonly activity: PhotoGalleryActivity; readonly taps: EarlyTaps; readonly tilesIn: TilesIn } | null;
  /** The safe area once measured, for the app's own provider. */
  readonly onMetrics: (metrics: Metrics) => void;
}

const SHELL_WAIT_MS = 3000;

export function StartLayer({ settings, router, appCode, gallery = null, onMetrics }: StartLayerProps) {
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
  const codeState = useHolderState(appCode);
  const retry = () => appCode.retry();
  const showsStart = view.kind === 'start' && start?.kind === 'DashboardActivity';
  const accent = toCss((shown?.theme ?? settings.theme).colors.accentColor);
  return (
    <SafeAreaProvider>
      <MetricsProbe onMetrics={onMetrics} />
      <AppSettingsProvider settings={settings}>
        <ScreenHooksContext.Provider value={hooks}>
          <PressHistoryProvider>
            {showsStart ? (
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
                  <ChunkPending state={codeState} accent={accent} onRetry={retry} over />
                </EarlyFrame>
              </ThemeSettingsProvider>
            ) : gallery && shown === gallery.activity ? (
              <ThemeSettingsProvider theme={shown.theme ?? settings.theme}>
                <EarlyGallery {...gallery} theme={shown.theme ?? settings.theme} over={<TappedPending taps={gallery.taps} state={codeState} accent={accent} onRetry={retry} />}
                  unread={<ChunkPending state={codeState} accent={accent} onRetry={retry} />}
                />
              </ThemeSettingsProvider>
            ) : (
              // Any other page: its frame with the one loading view, until the app draws it.
              <ThemeSettingsProvider theme={shown?.theme ?? settings.theme}>
                {shown ? (
                  <EarlyFrame activity={shown}>
                    <ChunkPending state={codeState} accent={accent} onRetry={retry} />
                  </EarlyFrame>
                ) : (
                  <ChunkPending state={codeState} accent={accent} onRetry={retry} background={toCss(settings.theme.colors.backgroundColor)} />
                )}
              </ThemeSettingsProvider>
            )}
            {/* After the page: the safe area's provider draws it only once measured, and a kept tap needs it there. */}
            <ShellRelease waitsForStartPicture={showsStart && start.backgroundImage !== null} />
          </PressHistoryProvider>
        </ScreenHooksContext.Provider>
      </AppSettingsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The one place the host page's picture goes: the start page takes taps at once
 * and lets the picture go once its own is in (`EarlyFrame`), at the latest after
 * a short wait, even should the app have taken over meanwhile; any other first
 * page shows at once.
 */
function ShellRelease({ waitsForStartPicture }: { waitsForStartPicture: boolean }) {
  useEffect(() => {
    if (!hasStartShell()) return;
    if (!waitsForStartPicture) {
      releaseStartShell();
      return;
    }
    passStartShellTaps();
    setTimeout(() => releaseStartShell(true), SHELL_WAIT_MS);
  }, [waitsForStartPicture]);
  return null;
}

/** Once a tap on the early gallery waits for the app: the one loading view over the grid. */
function TappedPending({ taps, ...pending }: { taps: EarlyTaps } & React.ComponentProps<typeof ChunkPending>) {
  const tapped = useSyncExternalStore(
    (l) => taps.subscribe(l),
    () => taps.tapped,
  );
  return tapped ? (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ChunkPending {...pending} />
    </View>
  ) : (
    <ChunkPending {...pending} over />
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
  const release = () => releaseStartShell(isStart);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
