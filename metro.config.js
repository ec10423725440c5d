const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro caches the transformed config module; a changed configuration file must invalidate it.
const configFile = path.resolve(__dirname, process.env.APP_CONFIG ?? 'config/default.json');
config.cacheVersion = createHash('sha256').update(readFileSync(configFile)).digest('hex');

// The web's faces are WOFF2 files (app/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// On the web every start evaluates the bundle again: modules are evaluated when first used, so
// the screens and libraries that Login does not need wait until they are needed. Phones keep
// the order in which their modules load at start.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
