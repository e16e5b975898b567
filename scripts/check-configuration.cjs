// Refuses a configuration the app could not use before anything is built: a
// dashboard link to a missing route or item, two activities with one route, a
// start route that names no activity, a font family the app does not ship. app.config.ts runs it, so
// `expo export`, `expo export:embed` (native release bundles) and `expo prebuild`
// stop with the message; `npm test` runs this file for every shipped configuration.
const path = require('node:path');
const { buildSettingsFromEnv } = require('../build-settings.js');
const { configurationNames, loadConfiguration } = require('./load-configuration.cjs');

/** What makes the configuration chosen by `env` unusable, one line each; empty when it can be used. */
function configurationFaults(projectRoot, env = process.env) {
  let loaded;
  try {
    loaded = loadConfiguration(projectRoot, env);
  } catch (error) {
    // Building it failed (an unknown font family or configuration name): the error names the culprit.
    return [error instanceof Error ? error.message : String(error)];
  }
  return loaded.configurationProblems(loaded.settings);
}

function faultMessage(name, faults) {
  return `Configuration "${name}" cannot be used:\n${faults.map((f) => `  - ${f}`).join('\n')}`;
}

/** Throws, naming every fault, when the configuration chosen by `env` cannot be used. */
function assertUsableConfiguration(projectRoot, env = process.env) {
  const faults = configurationFaults(projectRoot, env);
  if (faults.length > 0) throw new Error(faultMessage(buildSettingsFromEnv(env).GLOAMWICK_CONFIG, faults));
}

const BUILD_COMMANDS = new Set(['export', 'export:embed', 'prebuild']);

/**
 * Whether this Expo CLI run makes a build: export, export:embed and prebuild,
 * and any production run. The development server (`expo start`) and debug runs
 * go on, so the app can show its development error screen instead.
 */
function makesBuild(argv = process.argv, env = process.env) {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return BUILD_COMMANDS.has(command) || env.NODE_ENV === 'production';
}

/** app.config.ts's check: stops a build of an unusable configuration. */
function checkBuildConfiguration(projectRoot, { argv = process.argv, env = process.env } = {}) {
  if (makesBuild(argv, env)) assertUsableConfiguration(projectRoot, env);
}

module.exports = { assertUsableConfiguration, checkBuildConfiguration, configurationFaults, makesBuild };

if (require.main === module) {
  const projectRoot = path.resolve(__dirname, '..');
  const broken = configurationNames(projectRoot)
    .map((name) => [name, configurationFaults(projectRoot, { ...process.env, GLOAMWICK_CONFIG: name })])
    .filter(([, faults]) => faults.length > 0);
  for (const [name, faults] of broken) console.error(faultMessage(name, faults));
  if (broken.length > 0) process.exit(1);
  console.log(`Configurations usable: ${configurationNames(projectRoot).join(', ')}`);
}
