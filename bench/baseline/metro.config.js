const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The baseline borrows the app's installed packages.
const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

// Built as the app is (its metro.config.js): on the web, modules are set up when first used.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
