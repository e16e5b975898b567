const { webManifestPlugin } = require('./scripts/web-manifest.cjs');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [webManifestPlugin],
    // Jest runs CommonJS without a loader for `import()`: there it becomes a require (a gallery's data module).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
