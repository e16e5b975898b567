import { ConfigurationError, configurationProblems } from '@/config/resolve';
import type { AppSettings } from './app-settings';

export type LoadedSettings = { kind: 'ok'; settings: AppSettings } | { kind: 'failed'; error: unknown };

/**
 * Builds the configuration and checks its links. A configuration that cannot be
 * built fails everywhere; broken links fail in development and are only
 * reported in release builds, where the dashboards skip what they cannot find.
 */
export function loadSettings(build: () => AppSettings, isDevelopment: boolean, report: (error: unknown) => void): LoadedSettings {
  let settings: AppSettings;
  try {
    settings = build();
  } catch (error) {
    report(error);
    return { kind: 'failed', error };
  }
  const problems = configurationProblems(settings);
  if (problems.length > 0) {
    const error = new ConfigurationError(problems);
    report(error);
    if (isDevelopment) return { kind: 'failed', error };
  }
  return { kind: 'ok', settings };
}
