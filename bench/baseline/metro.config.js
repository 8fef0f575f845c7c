// The baseline has no node_modules of its own: it resolves every package from the app's, so
// both are built from exactly the same dependencies.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const shared = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [shared];
config.resolver.nodeModulesPaths = [shared];
module.exports = config;
