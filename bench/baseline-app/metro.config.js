// Packages resolve from the repository's node_modules, and the picture is the
// app's own asset, so Metro must see the whole repository (and node_modules
// where it really lives, should it be a link).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const modules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([repoRoot, modules])];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
