// The settings of the build, read one way by app.config.ts, the scripts and the
// app: environment variables of the same names over the documented defaults.
// Plain CommonJS, so the Expo config, Node scripts and the bundler all load it.
const defaults = require('./build-settings.defaults.json');

/** At build time: each setting from its environment variable, the default when unset or empty. */
function buildSettingsFromEnv(env) {
  const out = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    const value = env[name];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  return out;
}

/** In the app: what the build compiled in (`extra.buildSettings`), the default for any missing. */
function buildSettingsFrom(compiled) {
  return { ...defaults, ...compiled };
}

module.exports = { buildSettingDefaults: defaults, buildSettingsFromEnv, buildSettingsFrom };
