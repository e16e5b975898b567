import React from 'react';

import { buildConfiguredSettings } from '@/config';
import { assertValidConfiguration, configurationProblems } from '@/config/resolve';
import { readBuildSettings } from '@/platform/build-settings';
import { installGlobalErrorHandlers } from '@/platform/global-errors';
import type { AppSettings } from './app-settings';
import { AppRoot } from './app-root';
import { handleUncaughtError } from './crash-reporting-port';
import { setReportError } from './report-error';
import { attachRoot } from './root-gate';

declare const __DEV__: boolean;

/** Start-up: settings, silent diagnostics, the guarded handler, then the user interface. */
export function main(): void {
  // Before anything else, so that a bad configuration is reported too.
  installGlobalErrorHandlers((error) => void handleUncaughtError(error));
  let settings: AppSettings;
  try {
    settings = buildConfiguredSettings(readBuildSettings());
    validate(settings);
  } catch (error) {
    void handleUncaughtError(error);
    throw error;
  }
  setReportError(() => {});
  void startInsideZone(settings).catch((error: unknown) => handleUncaughtError(error));
}

function validate(settings: AppSettings): void {
  if (__DEV__) {
    assertValidConfiguration(settings);
    return;
  }
  // A release build still starts; the broken links show nothing and are reported.
  const problems = configurationProblems(settings);
  if (problems.length > 0) void handleUncaughtError(new Error(`Invalid configuration: ${problems.join('; ')}`));
}

async function startInsideZone(settings: AppSettings): Promise<void> {
  attachRoot(React.createElement(AppRoot, { settings }));
}
