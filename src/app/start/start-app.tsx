/*
 * Builds the app's services from the platform's ports and hands both to the start-up sequence,
 * which decides when the user interface is attached. Attaching goes through two callbacks: the
 * sequence calls its `attachRoot` port, which calls `attachApp`, which in turn calls `attach` to
 * put `AppRoot` into the root gate. The browser's entry script loads this module as a later chunk
 * and also takes the hand-over functions from it, hence the re-exports.
 */
import React from 'react';
import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { prepareAds } from '@/ads/ads-preparation';
import type { AppSettings } from '@/config/app-settings';
import { adsConsent } from '@/platform/ads-consent';
import { analyticsSdk } from '@/platform/analytics';
import { appActivity, appLifecycle } from '@/platform/app-lifecycle';
import { readBuildSettings } from '@/platform/build-settings';
import { crashReportingSdk } from '@/platform/crash-reporting';
import { androidApiLevel } from '@/platform/device-info';
import { initializeDefaultFirebaseApp } from '@/platform/firebase';
import { http } from '@/platform/http';
import { mobileAds } from '@/platform/mobile-ads';
import { devicePreferences } from '@/platform/preferences';
import { dailyWallpaper } from '@/platform/daily-wallpaper';
import { readAssetBytes } from '@/platform/asset-bytes';
import { storeReview } from '@/platform/store-review';
import { requestTrackingAuthorization } from '@/platform/tracking';
import { searchHook } from '@/screens/search/install-search';
import { analyticsSinkOf } from '@/services/analytics';
import type { Diagnostics } from '@/foundation/diagnostics';
import { startupServicePorts } from '@/app/startup-services';
import { AppRoot } from '../app-root';
import { createAppServices, type AppServices } from '../app-services';
import { useLaterViews } from './later-views';
import { viewerExtensionsFor } from '../viewer-extensions';
import { warmUpLaterScreens } from './lazy-screens';
import { attachRoot } from './root-gate';
import { runStartup } from '../startup-sequence';

export { handOverToApp } from './hand-over';
export { answerEarlyTaps } from './early-gallery-taps';
export { galleryChunk } from './later-chunks';

declare const __DEV__: boolean;

/**
 * Any system other than Android or iOS counts as the web here, so later checks have three values
 * to deal with.
 */
const platform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

/** How the user interface is attached: at once on devices; in the browser after the start page hands over. */
export type AttachApp = (services: AppServices, attach: (props?: { safeAreaMetrics?: Metrics | null }) => void) => void;

/**
 * Calls back without props, so `AppRoot` gets no measured safe area; the browser passes the
 * metrics its early layer took.
 */
const attachAtOnce: AttachApp = (_services, attach) => attach();

/** The services, then the start-up sequence, which attaches the app's root view. */
export function startApp(settings: AppSettings, diagnostics: Diagnostics, attachApp: AttachApp = attachAtOnce): void {
  warmUpLaterScreens(settings);

  // Created before the sequence runs, because the ports below take their event log, ads, navigator
  // and rate prompt from this same object. `Date.now` is passed uncalled, so the time is read when
  // it is needed.
  const services = createAppServices(settings, {
    diagnostics,
    analyticsSink: analyticsSinkOf(analyticsSdk),
    http,
    lifecycle: appLifecycle,
    consent: adsConsent,
    now: Date.now,
    ratePrompt: { preferences: devicePreferences, storeReview, platform },
    search: searchHook,
    viewerExtensions: viewerExtensionsFor(settings.features),
    dailyWallpaper: { port: dailyWallpaper, readBytes: readAssetBytes },
    useLaterViews,
  });

  // The promise is not awaited: a caller must not count on the root being attached when `startApp`
  // returns.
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
      // Publishers outside the regions that require consent may switch it off.
      adsConsent: readBuildSettings().AD_CONSENT === 'off' ? null : adsConsent,
      ads: services.ads,
      navigator: services.navigator,
      diagnostics,
      navigationReady: services.slots.navigationReady,
      ratePrompt: services.ratePrompt,
      // The app is drawn with `s`, the settings the sequence passes on, not with the outer
      // `settings`. The inner `attachRoot` is the root gate's import, not this port, so there is
      // no recursion.
      attachRoot: (s) => attachApp(services, (props) => attachRoot(React.createElement(AppRoot, { settings: s, services, ...props }))),
    }),
  );
}
