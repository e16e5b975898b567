import Constants from 'expo-constants';

import { buildSettingsFrom, type BuildSettings } from '@/config/build-setting-defaults';

export type { BuildSettings } from '@/config/build-setting-defaults';

/** The settings compiled into this build (app.config.ts `extra`), defaults for any missing. */
export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: Partial<BuildSettings> };
  return buildSettingsFrom(extra.buildSettings);
}
