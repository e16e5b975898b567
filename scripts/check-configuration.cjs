// Refuses a configuration the app could not use before anything is built: a
// dashboard link to a missing route or item, a start route that names no
// activity, a font family the app does not ship. app.config.ts runs it, so
// `expo export`, `expo export:embed` (native release bundles) and `expo prebuild`
// stop with the message; `npm test` runs this file for every shipped configuration.
// Each fault comes with what to change.
const path = require('node:path');
const { buildSettingsFromEnv } = require('../build-settings.js');
const { loadAppModules } = require('./lib/app-source.cjs');
const { configurationNames, loadConfiguration } = require('./load-configuration.cjs');

const GUIDE = 'docs/configuration.md';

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

/** What the advice draws on: the configuration's routes and items (when it could be built), the fonts and configurations there are. */
function faultFacts(projectRoot, env) {
  const [{ configurationNames: configurations }, { fontFaces }] = loadAppModules(projectRoot, ['src/config/index.ts', 'src/foundation/fonts.ts']);
  let builders = [];
  try {
    builders = loadConfiguration(projectRoot, env).settings.activities;
  } catch {
    // The configuration cannot be built at all: its fault says why, and there are no routes to offer.
  }
  return {
    configurations,
    fontFamilies: Object.keys(fontFaces),
    routes: [...new Set(builders.map((b) => b.activity.route))],
    itemsOf: (route) => [...(builders.find((b) => b.activity.route === route)?.items.keys() ?? [])],
  };
}

const list = (names) => names.map((n) => `"${n}"`).join(', ');

/** What to change to mend `fault`, in one line; null where the fault says all there is. */
function adviceFor(fault, facts) {
  let m;
  if ((m = /link to missing route "([^"]*)"/.exec(fault))) {
    return `add an activity with route "${m[1]}" to the configuration, or link to a route it has: ${list(facts.routes)}`;
  }
  if ((m = /link to missing item "([^"]*)" of "([^"]*)"/.exec(fault))) {
    const items = facts.itemsOf(m[2]);
    const others = items.length > 0 ? `, or link to an item it has: ${list(items)}` : ' (it has no items yet)';
    return `add an item "${m[1]}" to the items of the screen builder of "${m[2]}"${others}`;
  }
  if (/^start route "[^"]*" names no activity/.test(fault)) {
    return `set startRoute to the route of one of the activities: ${list(facts.routes)}`;
  }
  if (/unknown font family "[^"]*"/i.test(fault)) {
    return `use a font family the app ships: ${list(facts.fontFamilies)}`;
  }
  if ((m = /Unknown configuration "([^"]*)"/.exec(fault))) {
    return `set GLOAMWICK_CONFIG to one of ${list(facts.configurations)}, or add "${m[1]}" to the configurations in src/config/index.ts`;
  }
  return null;
}

function faultMessage(name, faults, facts) {
  const lines = faults.map((fault) => {
    const advice = adviceFor(fault, facts);
    return advice ? `  - ${fault}\n    → ${advice}` : `  - ${fault}`;
  });
  return `Configuration "${name}" cannot be used:\n${lines.join('\n')}\nEvery part of a configuration is described in ${GUIDE}.`;
}

/** Throws, naming every fault and what to change, when the configuration chosen by `env` cannot be used. */
function assertUsableConfiguration(projectRoot, env = process.env) {
  const faults = configurationFaults(projectRoot, env);
  if (faults.length > 0) {
    throw new Error(faultMessage(buildSettingsFromEnv(env).GLOAMWICK_CONFIG, faults, faultFacts(projectRoot, env)));
  }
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

module.exports = { adviceFor, assertUsableConfiguration, checkBuildConfiguration, configurationFaults, makesBuild };

if (require.main === module) {
  const projectRoot = path.resolve(__dirname, '..');
  const envOf = (name) => ({ ...process.env, GLOAMWICK_CONFIG: name });
  const broken = configurationNames(projectRoot)
    .map((name) => [name, configurationFaults(projectRoot, envOf(name))])
    .filter(([, faults]) => faults.length > 0);
  for (const [name, faults] of broken) console.error(faultMessage(name, faults, faultFacts(projectRoot, envOf(name))));
  if (broken.length > 0) process.exit(1);
  console.log(`Configurations usable: ${configurationNames(projectRoot).join(', ')}`);
}
