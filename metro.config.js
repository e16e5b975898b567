const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const buildSettingDefaults = require('./build-settings.defaults.json');
const { writeWebShell } = require('./scripts/web-shell.cjs');

const config = getDefaultConfig(__dirname);

// The web bundle inlines the settings of the build (app.config.ts `extra`) while
// transforming, and Metro's transform cache does not know about the environment:
// without this, a build with other settings (GLOAMWICK_CONFIG=showcase, other ad
// units) would reuse the previous build's. Hashed so no setting is kept in the clear.
const settings = Object.keys(buildSettingDefaults)
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// The browser's host page shows this build's start picture before the script arrives.
writeWebShell(__dirname);

module.exports = config;
