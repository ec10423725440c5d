import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

import { colors } from './app/colors';
import { releaseNumber } from './config/releaseNumber';
import { validateAppConfig } from './config/validateAppConfig';

// APP_CONFIG names a deployment's configuration file; without it the build talks to the
// stand-in platform on this machine.
const configPath = resolve(__dirname, process.env.APP_CONFIG ?? 'config/default.json');
const appConfig = validateAppConfig(JSON.parse(readFileSync(configPath, 'utf8')));

// The stores number each build; ours come from the version, so a new version is a new build.
const release = releaseNumber(appConfig.version);

// Android gets a push token only through Firebase, whose file holds the project's keys: it is
// never committed, and the build is told where it is (an EAS file variable gives the path).
const firebaseFile = process.env.GOOGLE_SERVICES_JSON || undefined;

/**
 * What a phone build cannot go without, checked when a phone's project is made (prebuild, run,
 * EAS), never by the web build, which has no use for either: a version the stores can number,
 * and, on Android, the Firebase file (without it the build says that push is off).
 */
const withPhoneBuildChecks: ConfigPlugin = (config) => {
  const unnumbered = () =>
    new Error(
      `App configuration: "version" is "${appConfig.version}", which cannot number a phone ` +
        'build: write it as one to three whole numbers joined by dots, e.g. 1.4.2',
    );
  config = withInfoPlist(config, (ios) => {
    if (release === undefined) throw unnumbered();
    return ios;
  });
  return withAndroidManifest(config, (android) => {
    if (release === undefined) throw unnumbered();
    if (firebaseFile === undefined) {
      // Written to the terminal as it is: the configuration command mutes the console.
      process.stderr.write(
        'Push notifications are off in this Android build: GOOGLE_SERVICES_JSON names no ' +
          'Firebase file (google-services.json), so the phone gets no push token.\n',
      );
    } else if (!existsSync(resolve(__dirname, firebaseFile))) {
      throw new Error(`GOOGLE_SERVICES_JSON names ${firebaseFile}, which does not exist`);
    }
    return android;
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withPhoneBuildChecks({
    ...config,
    name: 'Zorvek',
    slug: 'zorvek-client',
    version: appConfig.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: colors.background,
    primaryColor: colors.primary,
    icon: './assets/images/app_icon.png',
    ios: {
      bundleIdentifier: 'pt.zorvek.client',
      supportsTablet: false,
      buildNumber: release === undefined ? undefined : String(release),
      infoPlist: {
        // The profile photo page offers to take a photo or to choose one.
        NSCameraUsageDescription: 'O Zorvek usa a câmara para tirares a fotografia do teu perfil.',
        NSPhotoLibraryUsageDescription:
          'O Zorvek abre as tuas fotografias para escolheres a fotografia do teu perfil.',
      },
    },
    android: {
      package: 'pt.zorvek.client',
      versionCode: release,
      backgroundColor: colors.background,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: colors.background,
      },
      googleServicesFile: firebaseFile,
      // Libraries ask for these; the app never reads shared storage nor draws over other apps.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Zorvek',
      // The page's language, for screen readers and the browser: every text is European Portuguese.
      lang: 'pt-PT',
    },
    plugins: [
      'expo-font',
      // The app keeps its credential without biometrics, so it asks nothing of Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        { icon: './assets/images/notification_icon.png', color: colors.secondary },
      ],
      [
        'expo-splash-screen',
        { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: colors.background },
      ],
    ],
    extra: { appConfig },
  });
