import defaults from '../../build-settings.defaults.json';

/**
 * Settings of the build and their defaults (build-settings.defaults.json). Each
 * is read from the environment variable of the same name when the app is built
 * (app.config.ts). The defaults are Google's public AdMob test ids and
 * placeholders of the right form: a plain build shows test ads and keeps crash
 * reporting and analytics off.
 */
export const buildSettingDefaults: Readonly<typeof defaults> = defaults;
export type BuildSettingName = keyof typeof defaults;
export type BuildSettings = Readonly<Record<BuildSettingName, string>>;
