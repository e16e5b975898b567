// Loads the app's configuration (plain TypeScript under src/config) in Node, for
// build steps that must see what the app will show.
const { loadAppModules } = require('./lib/app-source.cjs');
const { buildSettingsFromEnv } = require('../build-settings.js');

/**
 * The configuration this build compiles in, and the helpers that resolve it.
 * `file` of a picture is its path from the project root.
 */
function loadConfiguration(projectRoot, env = process.env) {
  const [{ buildConfiguredSettings }, { assetSource }, { configurationProblems, findBuilder }, { toCss }] = loadAppModules(projectRoot, [
    'src/config/index.ts',
    'src/config/catalogue.ts',
    'src/config/resolve.ts',
    'src/foundation/colors.ts',
  ]);
  return { settings: buildConfiguredSettings(buildSettingsFromEnv(env)), assetSource, findBuilder, toCss, configurationProblems };
}

/** The names of the configurations the template ships. */
function configurationNames(projectRoot) {
  const [{ configurationNames: names }] = loadAppModules(projectRoot, ['src/config/index.ts']);
  return names;
}

module.exports = { configurationNames, loadConfiguration };
