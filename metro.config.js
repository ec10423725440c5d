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

module.exports = config;
