// The browser build of one configuration, as a publisher ships it: Expo's web
// export with source maps, then its manifest and service worker (web-offline.cjs).
//
//   node scripts/export-web.cjs [--config NAME] [--out DIR] [--quiet]
//
// `npm run export:web` builds the default configuration into dist/,
// `npm run export:web:showcase` the showcase into dist-showcase/. Other
// settings of the build come from the environment as usual. --quiet keeps
// Expo's list of exported files to itself and prints it only when the export fails.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { buildSettingDefaults } = require('../build-settings.js');

const DEFAULT_CONFIG = buildSettingDefaults.GLOAMWICK_CONFIG;

/** Where a configuration's export goes unless told: dist/ for the default, dist-NAME/ for the others. */
function defaultOutDir(config) {
  return config === DEFAULT_CONFIG ? 'dist' : `dist-${config}`;
}

/** The options of the command line; throws on one it does not know. */
function parseExportArgs(argv) {
  const options = { config: undefined, outDir: undefined, quiet: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.split(/=(.*)/s, 2);
    const value = () => {
      const v = inline ?? argv[(i += 1)];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--config') options.config = value();
    else if (name === '--out') options.outDir = value();
    else if (arg === '--quiet') options.quiet = true;
    else throw new Error(`unknown option "${arg}" (known: --config NAME, --out DIR, --quiet)`);
  }
  return options;
}

function run(command, args, { env, quiet }) {
  const result = spawnSync(command, args, { env, encoding: 'utf8', stdio: quiet ? 'pipe' : 'inherit', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0 && quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status === 0;
}

/**
 * Exports `config` (the environment's GLOAMWICK_CONFIG, else the default) into
 * `outDir` and makes it installable and offline. Returns whether both steps passed.
 */
function exportWeb({ projectRoot = path.join(__dirname, '..'), config, outDir, env = process.env, quiet = false } = {}) {
  const name = config ?? env.GLOAMWICK_CONFIG ?? DEFAULT_CONFIG;
  const out = path.resolve(projectRoot, outDir ?? defaultOutDir(name));
  const started = Date.now();
  const buildEnv = { ...env, GLOAMWICK_CONFIG: name };
  const exported =
    // With source maps, as a release is built: crash reports point at the sources.
    run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], { env: buildEnv, quiet }) &&
    run(process.execPath, [path.join(__dirname, 'web-offline.cjs'), out], { env: buildEnv, quiet });
  const where = path.relative(process.cwd(), out) || '.';
  if (exported) console.log(`export: "${name}" in ${where}/ (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  else console.error(`export: "${name}" failed (output above)`);
  return exported;
}

module.exports = { defaultOutDir, exportWeb, parseExportArgs };

if (require.main === module) {
  let options;
  try {
    options = parseExportArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`export-web: ${error.message}`);
    process.exit(2);
  }
  process.exit(exportWeb(options) ? 0 : 1);
}
