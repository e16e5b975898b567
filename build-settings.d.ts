/*
 * Setting names are derived from the JSON defaults themselves, so a key added there becomes a
 * required, read-only string setting without an edit here.
 */
import type defaults from './build-settings.defaults.json';

export type BuildSettingName = keyof typeof defaults;
export type BuildSettings = Readonly<Record<BuildSettingName, string>>;

export declare const buildSettingDefaults: BuildSettings;
export declare function buildSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): BuildSettings;
export declare function buildSettingsFrom(compiled: Partial<BuildSettings> | undefined): BuildSettings;
