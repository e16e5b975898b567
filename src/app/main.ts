import React from 'react';
import { Platform } from 'react-native';

import { prepareAds } from '@/ads/ads-preparation';
import { buildConfiguredSettings } from '@/config';
import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import { installWallpaperFlow } from '@/gallery/wallpaper-viewer-extension';
import { analyticsSdk } from '@/platform/analytics';
import { appActivity } from '@/platform/app-lifecycle';
import { readBuildSettings } from '@/platform/build-settings';
import { crashReportingSdk } from '@/platform/crash-reporting';
import { androidApiLevel } from '@/platform/device-info';
import { initializeDefaultFirebaseApp } from '@/platform/firebase';
import { preloadImage } from '@/platform/image-preload';
import { installGlobalErrorHandlers } from '@/platform/global-errors';
import { devicePreferences } from '@/platform/preferences';
import { storeReview } from '@/platform/store-review';
import { requestTrackingAuthorization } from '@/platform/tracking';
import { setFrameHook } from '@/screens/frame-hooks';
import { installSearch } from '@/screens/search/install-search';
import { installAnalyticsSink } from '@/services/analytics';
import { RatePromptController } from '@/services/rate-prompt-controller';
import { ratePromptOverlay } from '@/services/rate-prompt-dialog';
import { startupServicePorts } from '@/services/startup-services';
import { ActivityNavigator } from './activity-navigator';
import { AppRoot } from './app-root';
import { handleUncaughtError } from './crash-reporting-port';
import { warmUpLaterScreens } from './lazy-screens';
import { loadSettings } from './load-settings';
import { setReportError } from './report-error';
import { addRootOverlay } from './shell-hooks';
import { attachRoot } from './root-gate';
import { runStartup } from './startup-sequence';
import { StartupFailure } from './startup-failure';

declare const __DEV__: boolean;

const platform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

/** The process-wide rate prompt; its dialog is drawn over every screen. */
const ratePrompt = new RatePromptController({ preferences: devicePreferences, storeReview, platform, now: Date.now });

/** Start-up: settings, silent diagnostics, the guarded handler, then the services and the user interface. */
export function main(): void {
  // Before anything else, so that a bad configuration is reported too.
  installGlobalErrorHandlers((error) => void handleUncaughtError(error));
  const loaded = loadSettings(() => buildConfiguredSettings(readBuildSettings()), (error) => void handleUncaughtError(error));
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
  // Until crash reporting runs, diagnostic texts go nowhere.
  setReportError(() => {});
  installAnalyticsSink(analyticsSdk);
  addRootOverlay(ratePromptOverlay(ratePrompt));
  setFrameHook('postFrame', () => ratePrompt.maybeShowRatePrompt());
  installSearch();
  installWallpaperFlow();

  const navigator = ActivityNavigator.instance;
  void runStartup(
    settings,
    startupServicePorts({
      platform,
      isDevelopment: __DEV__,
      crashReporting: crashReportingSdk,
      analytics: analyticsSdk,
      preferences: devicePreferences,
      initializeFirebase: initializeDefaultFirebaseApp,
      androidApiLevel,
      requestTrackingAuthorization,
      appActivity,
      prepareAds,
      ads: { navigator },
      addInterceptor: (interceptor) => navigator.addInterceptor(interceptor),
      ratePrompt,
      attachRoot: (s) => attachRoot(React.createElement(AppRoot, { settings: s })),
      handleUncaughtError,
    }),
  );
}
