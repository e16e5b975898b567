const { createHash } = require('node:crypto');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { buildSettingsFromEnv } = require('./build-settings.js');
const { writeWebShell } = require('./scripts/web-shell.cjs');
const { makesBuild } = require('./scripts/check-configuration.cjs');
const { withFoldedCommonChunk } = require('./scripts/later-common-chunk.cjs');

const { withNativeRelease } = require('./scripts/native-release.cjs');
const { writeGlyphSubsets } = require('./scripts/glyph-subsets.cjs');

// Before Expo's config is made: a phone's release bundle is tree-shaken (see native-release.cjs).
const nativeRelease = withNativeRelease.prepare();
// Expo's defaults with crash reporting's debug ids: every bundle and its source map
// carry the same id, so a release stack trace maps back to the source. The release
// text is the app's own (crash-reporting settings), not one guessed for the browser.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

// The web bundle inlines the settings of the build (app.config.ts `extra`) while
// transforming, and Metro's transform cache does not know about the environment:
// without this, a build with other settings (GLOAMWICK_CONFIG=showcase, other ad
// units) would reuse the previous build's. Hashed so no setting is kept in the clear.
const settings = JSON.stringify(buildSettingsFromEnv(process.env));
// The Babel plugin that keeps native-only settings out of the browser build is
// part of the key too: Metro keys on the Babel config file, not on what it loads.
const manifestPlugin = require('node:fs').readFileSync(path.join(__dirname, 'scripts/web-manifest.cjs'), 'utf8');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).update(manifestPlugin).digest('hex').slice(0, 16)}`;

// react-native-paper requires the community icon font for its default icons; the
// app passes every icon it shows, so every build takes a small stand-in instead of
// that font's glyph map (186 KB of script).
// (Expo maps the react-native-vector-icons name onto the same font.)
const COMMUNITY_ICONS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
// The glyph maps of the fonts the app draws with, cut to the glyphs its code and configurations name.
const { configurationNames, loadConfiguration } = require('./scripts/load-configuration.cjs');
const glyphSubsets = writeGlyphSubsets(
  __dirname,
  configurationNames(__dirname).map((name) => loadConfiguration(__dirname, { ...process.env, GLOAMWICK_CONFIG: name }).settings),
);
const GLYPHMAP_REQUEST = /^\.\/vendor\/react-native-vector-icons\/glyphmaps\/([\w-]+\.json)$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.has(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/community-icons.tsx') };
  }
  const glyphMap = GLYPHMAP_REQUEST.exec(moduleName);
  if (glyphMap && glyphSubsets[glyphMap[1]] && context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return { type: 'sourceFile', filePath: glyphSubsets[glyphMap[1]] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Code shared by the browser's later chunks comes with the app's chunk, not with the start page;
// what only the screens share comes with the gallery's chunk, which the other screens load first.
// Each gallery's data is a chunk of its own, fetched when the gallery opens.
config.serializer.customSerializer = withFoldedCommonChunk(config.serializer.customSerializer, {
  sharedHome: 'later-gallery',
  dataDir: path.join(__dirname, 'src/config/catalogue'),
});

// Android and iOS: no browser-only crash-reporting code, requires evaluated when first used.
withNativeRelease(config, nativeRelease);

// The browser's host page shows this build's start picture before the script arrives
// (under the development server, which builds the script on request, a note instead).
writeWebShell(__dirname, { development: !makesBuild() });

module.exports = config;
