const { createHash } = require('node:crypto');
const fs = require('node:fs');
const { readFileSync } = fs;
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
//
// The client area is the exception: its file (which also holds the screens Login opens) is
// fetched and set up while the client types, so its modules are set up then, all together,
// rather than one by one as the sign-in draws it.
const clientArea = [
  'app/navigation/Tabs.tsx',
  'app/navigation/TabScene.tsx',
  'app/navigation/clientScreens.ts',
  'app/navigation/beyondLogin.ts',
  'screens/client',
  'screens/account/SideMenu',
  'screens/account/UserDetails',
  'screens/account/ReportIssue',
  'node_modules/@react-navigation/bottom-tabs/lib/module',
  'node_modules/@react-navigation/elements/lib/module',
  'node_modules/react-native-svg/lib/module',
];
function filesUnder(entry) {
  const full = path.resolve(__dirname, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [full];
  return fs.readdirSync(full).flatMap((name) => filesUnder(path.join(entry, name)));
}
const setUpTogether = Object.fromEntries(
  clientArea.flatMap(filesUnder).map((file) => [file, true]),
);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: setUpTogether } : false,
  },
});

module.exports = config;
