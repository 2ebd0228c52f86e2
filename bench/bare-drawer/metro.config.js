// The fixture has no node_modules of its own: it builds from the repository's.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const modules = join(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
