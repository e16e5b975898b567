import React from 'react';

import { buildConfiguredSettings } from '@/config';
import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import { readBuildSettings } from '@/platform/build-settings';
import { installGlobalErrorHandlers } from '@/platform/global-errors';
import { preloadImage } from '@/platform/image-preload';
import { Diagnostics } from '@/foundation/diagnostics';
import { loadSettings } from './load-settings';
import { attachRoot } from './root-gate';
import { startApp } from './start-app';
import { StartupFailure } from './startup-failure';

declare const __DEV__: boolean;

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
  startApp(settings, diagnostics);
}
