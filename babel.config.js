/**
 * Adds a local plugin to Expo's Babel preset.
 */
const { webManifestPlugin } = require('./scripts/web-manifest.cjs');

module.exports = function (api) {
  // Evaluated once per process, then reused.
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [webManifestPlugin] };
};
