/**
 * Settings of the build and their defaults (build-settings.defaults.json). Each
 * is read from the environment variable of the same name when the app is built
 * (app.config.ts, through build-settings.js). The defaults are Google's public
 * AdMob test ids and placeholders of the right form: a plain build shows test ads
 * and keeps crash reporting and analytics off.
 */
export { buildSettingDefaults, buildSettingsFrom, namesInvalidHost } from '../../build-settings';
export type { BuildSettingName, BuildSettings } from '../../build-settings';
