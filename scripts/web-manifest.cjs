// The browser build carries the app config as its manifest: Expo's Babel preset
// inlines it as one JSON string where expo-constants reads it. Settings that only
// native code uses (the browser shows no ads, sends no analytics, reports no
// crashes and signs nothing) are taken out of that string here, so a web export
// never holds them; the app then reads their defaults. Android and iOS read the
// config from the native project, untouched by this.
const NATIVE_ONLY_SETTINGS = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'ADMOB_ANDROID_BANNER_ID',
  'ADMOB_IOS_BANNER_ID',
  'ADMOB_ANDROID_INTERSTITIAL_ID',
  'ADMOB_IOS_INTERSTITIAL_ID',
  'FLURRY_ANDROID_KEY',
  'FLURRY_IOS_KEY',
  'SENTRY_DSN',
  'BUILDER_SIGNING_KEY',
];

/** The manifest text without the native-only settings, or null when `text` is no manifest that holds any. */
function withoutNativeOnlySettings(text) {
  if (!text.startsWith('{') || !text.includes('"buildSettings"')) return null;
  let manifest;
  try {
    manifest = JSON.parse(text);
  } catch {
    return null;
  }
  const settings = manifest && manifest.extra && manifest.extra.buildSettings;
  if (!settings || typeof settings !== 'object') return null;
  const kept = Object.fromEntries(Object.entries(settings).filter(([name]) => !NATIVE_ONLY_SETTINGS.includes(name)));
  if (Object.keys(kept).length === Object.keys(settings).length) return null;
  return JSON.stringify({ ...manifest, extra: { ...manifest.extra, buildSettings: kept } });
}

/** Babel plugin, browser builds only: rewrites the inlined manifest once Expo's preset has put it in. */
function webManifestPlugin({ types: t }) {
  return {
    name: 'gloamwick-web-manifest',
    visitor: {
      StringLiteral(path, state) {
        const caller = state.file.opts.caller;
        if (!caller || caller.platform !== 'web') return;
        const stripped = withoutNativeOnlySettings(path.node.value);
        if (stripped !== null) path.replaceWith(t.stringLiteral(stripped));
      },
    },
  };
}

module.exports = { NATIVE_ONLY_SETTINGS, webManifestPlugin, withoutNativeOnlySettings };
