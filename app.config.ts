import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateAppConfig } from './app/AppConfig';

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
  splash: { image: './assets/images/logo.png', resizeMode: 'contain', backgroundColor: '#000000' },
  ios: { bundleIdentifier: 'pt.zorvek.client', supportsTablet: false },
  android: { package: 'pt.zorvek.client', backgroundColor: '#000000' },
  web: { bundler: 'metro', output: 'single', name: 'Zorvek' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications', 'expo-splash-screen'],
  extra: { appConfig },
});
