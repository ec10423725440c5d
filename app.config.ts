import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateAppConfig } from './config/validateAppConfig';

// APP_CONFIG names a deployment's configuration file; without it the build talks to the
// stand-in platform on this machine.
const configPath = resolve(__dirname, process.env.APP_CONFIG ?? 'config/default.json');
const appConfig = validateAppConfig(JSON.parse(readFileSync(configPath, 'utf8')));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvek',
  slug: 'zorvek-client',
  version: appConfig.version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/images/logo.png',
  ios: { bundleIdentifier: 'pt.zorvek.client', supportsTablet: false },
  android: { package: 'pt.zorvek.client', backgroundColor: '#000000' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zorvek',
    // The page's language, for screen readers and the browser: every text is European Portuguese.
    lang: 'pt-PT',
    favicon: './assets/images/icon_header.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#000000' },
    ],
  ],
  extra: { appConfig },
});
