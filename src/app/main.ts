import React from 'react';
import { Platform } from 'react-native';

import { prepareAds } from '@/ads/ads-preparation';
import { buildConfiguredSettings } from '@/config';
import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import { wallpaperViewerExtensions } from '@/gallery/wallpaper/wallpaper-viewer-extension';
import { analyticsSdk } from '@/platform/analytics';
import { appActivity, appLifecycle } from '@/platform/app-lifecycle';
import { readBuildSettings } from '@/platform/build-settings';
import { crashReportingSdk } from '@/platform/crash-reporting';
import { androidApiLevel } from '@/platform/device-info';
import { initializeDefaultFirebaseApp } from '@/platform/firebase';
import { installGlobalErrorHandlers } from '@/platform/global-errors';
import { http } from '@/platform/http';
import { preloadImage } from '@/platform/image-preload';
import { mobileAds } from '@/platform/mobile-ads';
import { devicePreferences } from '@/platform/preferences';
import { storeReview } from '@/platform/store-review';
import { requestTrackingAuthorization } from '@/platform/tracking';
import { searchHook } from '@/screens/search/install-search';
import { analyticsSinkOf } from '@/services/analytics';
import { startupServicePorts } from '@/app/startup-services';
import { AppRoot } from './app-root';
import { createAppServices } from './app-services';
import { Diagnostics } from '@/foundation/diagnostics';
import { useLaterViews } from './later-views';
import { warmUpLaterScreens } from './lazy-screens';
import { loadSettings } from './load-settings';
import { attachRoot } from './root-gate';
import { runStartup } from './startup-sequence';
import { StartupFailure } from './startup-failure';

declare const __DEV__: boolean;

const platform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

/** Start-up: settings, silent diagnostics, the guarded handler, the services, then the user interface. */
export function main(): void {
  // Until crash reporting runs, diagnostic texts go nowhere and uncaught errors to the console.
  const diagnostics = new Diagnostics();
  // Before anything else, so that a bad configuration is reported too.
  installGlobalErrorHandlers((error) => void diagnostics.handleUncaughtError(error));
  const loaded = loadSettings(() => buildConfiguredSettings(readBuildSettings()), (error) => void diagnostics.handleUncaughtError(error));
  if (loaded.kind === 'failed') {
    attachRoot(React.createElement(StartupFailure, { error: loaded.error, showDetails: __DEV__ }));
    return;
  }
  const { settings } = loaded;
  // The start picture is fetched while the fonts load and the first screen is built.
  const startPicture = findBuilder(settings, settings.startRoute)?.activity.backgroundImage;
  const startSource = startPicture ? assetSource(startPicture) : undefined;
  if (startSource !== undefined) preloadImage(startSource);
  warmUpLaterScreens();

  const services = createAppServices(settings, {
    diagnostics,
    analyticsSink: analyticsSinkOf(analyticsSdk),
    http,
    lifecycle: appLifecycle,
    now: Date.now,
    ratePrompt: { preferences: devicePreferences, storeReview, platform },
    search: searchHook,
    viewerExtensions: wallpaperViewerExtensions(),
    useLaterViews,
  });

  void runStartup(
    settings,
    startupServicePorts({
      platform,
      isDevelopment: __DEV__,
      crashReporting: crashReportingSdk,
      analytics: analyticsSdk,
      logEvent: services.logEvent,
      preferences: devicePreferences,
      initializeFirebase: initializeDefaultFirebaseApp,
      androidApiLevel,
      requestTrackingAuthorization,
      appActivity,
      prepareAds,
      mobileAds,
      ads: services.ads,
      navigator: services.navigator,
      diagnostics,
      navigationReady: services.slots.navigationReady,
      ratePrompt: services.ratePrompt,
      attachRoot: (s) => attachRoot(React.createElement(AppRoot, { settings: s, services })),
    }),
  );
}
