import { ConfigurationError, configurationProblems } from '@/config/resolve';
import type { AppSettings } from '@/config/app-settings';

export type LoadedSettings = { kind: 'ok'; settings: AppSettings } | { kind: 'failed'; error: unknown };

/**
 * Builds the configuration and checks it (links, start route, fonts). A
 * configuration that cannot be built or used fails, in development and release
 * alike: a screen that says so beats a white page or a start page with nothing
 * to tap. The build refuses such a configuration first (scripts/check-configuration.cjs).
 */
export function loadSettings(build: () => AppSettings, report: (error: unknown) => void): LoadedSettings {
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
    return { kind: 'failed', error };
  }
  return { kind: 'ok', settings };
}
