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

// The stack navigator asks for one export of React Native with an import of the whole module:
// on the web it gets the module that asks for that export alone.
const stackInteractionManager = path.resolve(
  __dirname,
  'app/navigation/stackInteractionManager.ts',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web every start evaluates the bundle again: modules are evaluated when first used, so
// the screens and libraries that Login does not need wait until they are needed. Phones keep
// the order in which their modules load at start.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
