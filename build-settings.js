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

// Google's public test publisher: its app and unit ids serve test ads only.
const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';
/** The host a URL, a bare address or an e-mail address names; null for other values. */
function hostOf(value) {
  const match =
    /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/:?#]+)/i.exec(value) ?? /@([^@\s/:?#]+)$/.exec(value) ?? /^([^/:?#@\s]+\.[^/:?#@\s]+)(?:[/:?#]|$)/.exec(value);
  return match ? match[1] : null;
}

/** A host under the reserved name `.invalid` never resolves. */
function namesInvalidHost(value) {
  const host = hostOf(value);
  return host !== null && /(?:^|\.)invalid$/i.test(host);
}
// Settings whose default is a stand-in of the right form, not a value of this app's.
const PLACEHOLDER_DEFAULTS = {
  BUILDER_SIGNING_KEY: 'is the default signing key',
  BUILDER_APP_ID: 'is the placeholder app id',
  PUBLISHER_ID: 'is the placeholder publisher number',
  PROJECT_ID: 'is the placeholder project number',
  CONTACT_PHONE: 'is the placeholder contact',
  CONTACT_EMAIL: 'is the placeholder contact',
  CONTACT_WEBSITE: 'is the placeholder contact',
};

/**
 * Why each setting still holds a test or placeholder value, one line per setting
 * ("NAME is ..."): it names the setting, never its value. Empty when the settings
 * can ship.
 */
function placeholderSettings(settings) {
  const lines = [];
  for (const [name, fallback] of Object.entries(defaults)) {
    const value = settings[name] ?? fallback;
    if (value.includes(TEST_ADS_PUBLISHER)) lines.push(`${name} is one of Google's test ad ids`);
    else if (namesInvalidHost(value)) lines.push(`${name} names a .invalid host`);
    else if (fallback === '' && value === '') lines.push(`${name} is empty`);
    else if (name in PLACEHOLDER_DEFAULTS && value === fallback) lines.push(`${name} ${PLACEHOLDER_DEFAULTS[name]}`);
  }
  return lines;
}

/** Whether this build is a release for the stores: `APP_VARIANT=production` (the production build profile sets it). */
function isProductionBuild(env) {
  return env.APP_VARIANT === 'production';
}

/** Throws, naming each setting still at a test or placeholder value, when a production build is made with any. */
function refusePlaceholdersInProduction(env) {
  if (!isProductionBuild(env)) return;
  const lines = placeholderSettings(buildSettingsFromEnv(env));
  if (lines.length === 0) return;
  throw new Error(
    `A production build cannot ship test or placeholder settings; set these in its environment (docs/publishing.md):\n${lines.map((l) => `  - ${l}`).join('\n')}`,
  );
}

module.exports = {
  buildSettingDefaults: defaults,
  buildSettingsFromEnv,
  buildSettingsFrom,
  isProductionBuild,
  namesInvalidHost,
  placeholderSettings,
  refusePlaceholdersInProduction,
};
