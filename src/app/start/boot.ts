import React from 'react';

import { buildConfiguredSettings } from '@/config';
import type { AppSettings } from '@/config/app-settings';
import { readBuildSettings } from '@/platform/build-settings';
import { installGlobalErrorHandlers } from '@/platform/global-errors';
import { releaseStartShell } from '@/platform/start-shell';
import { Diagnostics } from '@/foundation/diagnostics';
import { loadSettings } from '../load-settings';
import { attachRoot } from './root-gate';
import { StartupFailure } from '../startup-failure';

declare const __DEV__: boolean;

/**
 * The first steps of every start: silent diagnostics, the guarded handler,
 * then the configuration. A configuration that fails shows the start-up
 * failure and answers null.
 */
export function bootSettings(): { settings: AppSettings; diagnostics: Diagnostics } | null {
  // Until crash reporting runs, diagnostic texts go nowhere and uncaught errors to the console.
  const diagnostics = new Diagnostics();
  // Before anything else, so that a bad configuration is reported too.
  installGlobalErrorHandlers((error) => void diagnostics.handleUncaughtError(error));
  const loaded = loadSettings(() => buildConfiguredSettings(readBuildSettings()), (error) => void diagnostics.handleUncaughtError(error));
  if (loaded.kind === 'failed') {
    attachRoot(React.createElement(StartupFailure, { error: loaded.error, showDetails: __DEV__ }));
    // The host page's picture would hide the failure.
    releaseStartShell();
    return null;
  }
  return { settings: loaded.settings, diagnostics };
}
