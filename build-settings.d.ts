import type defaults from './build-settings.defaults.json';

export type BuildSettingName = keyof typeof defaults;
export type BuildSettings = Readonly<Record<BuildSettingName, string>>;

export declare const buildSettingDefaults: BuildSettings;
export declare function buildSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): BuildSettings;
export declare function buildSettingsFrom(compiled: Partial<BuildSettings> | undefined): BuildSettings;
/** One line per setting still at a test or placeholder value, naming the setting, never its value. */
export declare function placeholderSettings(settings: Partial<BuildSettings>): string[];
export declare function isProductionBuild(env: Readonly<Record<string, string | undefined>>): boolean;
/** Throws the lines of `placeholderSettings` in a production build (`APP_VARIANT=production`). */
export declare function refusePlaceholdersInProduction(env: Readonly<Record<string, string | undefined>>): void;
/** Whether a URL, bare address or e-mail address names a host under `.invalid` (a placeholder that never resolves). */
export declare function namesInvalidHost(value: string): boolean;
