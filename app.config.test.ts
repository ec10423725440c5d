/**
 * The phones' configuration as the build tools see it once every plugin has run: the Info.plist
 * and the Android manifest and resources from `expo config --type introspect`, offline, for
 * both platforms at once. Each setting below is introspected once per run.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { PNG } from 'pngjs';

import { colors } from './app/colors';
import defaults from './config/default.json';

/** An element of the Android files as the tools parse them: attributes under `$`, text under `_`. */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: XmlNode[] | Record<string, string> | string | undefined;
}

/**
 * The introspection adds `_internal.modResults`, the native files as they stand after the plugins
 * ran, which Expo's public config type does not describe.
 */
type Introspected = ExpoConfig & {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: XmlNode; colors: XmlNode; strings: XmlNode };
    };
  };
};

interface Introspection {
  /** Absent when the command failed. */
  exp?: Introspected;
  /**
   * Kept on success too: the notice that push is off arrives here while the command still ends
   * with 0.
   */
  stderr: string;
  /**
   * The command's exit code: 0 for success, -1 when it ended without a numeric one.
   */
  status: number;
}

/** The introspected configuration of a run that must have succeeded. */
function configOf({ exp, stderr }: Introspection): Introspected {
  if (!exp) throw new Error(`The introspection failed:\n${stderr}`);
  return exp;
}

const root = __dirname;
const cli = require.resolve('expo/bin/cli');

/** The introspected configuration with these build settings, and none of the caller's. */
function introspect(settings: Record<string, string>): Promise<Introspection> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // The caller's own values go before the case's settings are applied. In the opposite order the
  // deletes would wipe what the case asked for, and without them a developer's environment would
  // change the standard run.
  delete env.APP_CONFIG;
  delete env.GOOGLE_SERVICES_JSON;
  Object.assign(env, settings);
  return new Promise((done) => {
    const args = [cli, 'config', '--type', 'introspect', '--json'];
    // Runs the CLI with the same Node as the tests. The output limit is raised to 64 MiB because
    // Node ends a child that writes more than its limit and reports an error.
    execFile(
      process.execPath,
      args,
      { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // `error.code` is a number when the command ran and failed, but a string or null when it
        // could not start or was killed; those cases become -1.
        const status = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        const exp = status === 0 ? (JSON.parse(stdout) as Introspected) : undefined;
        // A failed command resolves like a successful one, so the tests of refused builds can read
        // its status and stderr. `configOf` turns the failure into an error for those that need a
        // configuration.
        done({ exp, stderr, status });
      },
    );
  });
}

const children = (node: XmlNode, name: string): XmlNode[] => {
  // The index signature also allows an attribute map or plain text under a name; both, like an
  // absent child, count as no children.
  const found = node[name];
  return Array.isArray(found) ? found : [];
};

/** A value of Android's colors.xml or strings.xml by its name. */
function resource(file: XmlNode, kind: string, name: string): string | undefined {
  // The root element is a single object, not the array the index signature gives for children,
  // hence the cast.
  const resources = file.resources as unknown as XmlNode;
  return children(resources, kind).find((entry) => entry.$?.name === name)?._;
}

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(resolve(root, path)));
}

/** Every pixel's alpha, and whether its colour is pure white. */
function pixels(png: PNG): { alpha: number; white: boolean; x: number; y: number }[] {
  const all = [];
  // The data holds four bytes per pixel (red, green, blue, alpha), row by row. In an image 1024
  // wide, i = 4100 is pixel 1025, which lies at x = 1, y = 1.
  for (let i = 0; i < png.data.length; i += 4) {
    const white = png.data[i] === 255 && png.data[i + 1] === 255 && png.data[i + 2] === 255;
    const index = i / 4;
    all.push({
      alpha: png.data[i + 3],
      white,
      x: index % png.width,
      y: Math.floor(index / png.width),
    });
  }
  return all;
}

let work: string;
let standard: Introspection;
let numbered: Introspection;
let unnumbered: Introspection;
let firebaseMissing: Introspection;

/**
 * A function because `work` gets its value only in `beforeAll`.
 */
const firebaseFile = () => join(work, 'google-services.json');

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'app-config-'));
  const configWith = (name: string, version: string) => {
    const path = join(work, name);
    // Everything but the version stays as in the default configuration, so a difference in the
    // outcome comes from the version alone.
    writeFileSync(path, JSON.stringify({ ...defaults, version }));
    return path;
  };
  writeFileSync(firebaseFile(), JSON.stringify({ project_info: { project_id: 'test' } }));
  // The results are matched by position, so the order of the calls must follow the names. The last
  // two commands are expected to fail; as `introspect` resolves even then, they do not stop the
  // others from being collected.
  [standard, numbered, unnumbered, firebaseMissing] = await Promise.all([
    introspect({}),
    introspect({
      APP_CONFIG: configWith('numbered.json', '2.13.4'),
      GOOGLE_SERVICES_JSON: firebaseFile(),
    }),
    introspect({ APP_CONFIG: configWith('unnumbered.json', '1.0.0-beta') }),
    introspect({ GOOGLE_SERVICES_JSON: join(work, 'missing', 'google-services.json') }),
  ]);
  // Four introspections at once: a few seconds, more on a busy machine.
}, 60000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the iOS build', () => {
  const infoPlist = () => configOf(standard)._internal.modResults.ios.infoPlist;

  it('asks for the camera and the photo library in Portuguese, and for nothing else', () => {
    // Looks through the whole Info.plist rather than for two known keys, so a purpose text brought
    // in by a plugin fails the test as well.
    const usages = Object.keys(infoPlist()).filter((key) => key.endsWith('UsageDescription'));
    expect(usages.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    expect(infoPlist()).toMatchObject({
      NSCameraUsageDescription: 'O Zorvek usa a câmara para tirares a fotografia do teu perfil.',
      NSPhotoLibraryUsageDescription:
        'O Zorvek abre as tuas fotografias para escolheres a fotografia do teu perfil.',
    });
  });

  it('draws its own parts dark on the theme’s ground', () => {
    // 0xff000000: opaque black, as the system UI module writes the root view's colour.
    expect(colors.background).toBe('#000');
    expect(infoPlist()).toMatchObject({
      UIUserInterfaceStyle: 'Dark',
      RCTRootViewBackgroundColor: 0xff000000,
    });
  });

  it('has a launcher icon of 1024 px square without any transparency', () => {
    const icon = readPng(configOf(standard).icon ?? '');
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    expect(pixels(icon).every((pixel) => pixel.alpha === 255)).toBe(true);
  });
});

describe('the Android build', () => {
  // These are functions because the body of `describe` runs while tests are collected, before
  // `beforeAll` has filled `standard`.
  const results = () => configOf(standard)._internal.modResults.android;
  const application = () => children(results().manifest.manifest as XmlNode, 'application')[0];
  const metaData = (name: string) =>
    children(application(), 'meta-data').find((entry) => entry.$?.['android:name'] === name)?.$;

  it('has an adaptive icon: a foreground within the launcher’s mask, the theme’s ground, a one-colour layer', () => {
    const adaptive = configOf(standard).android?.adaptiveIcon;
    expect(adaptive?.backgroundColor).toBe(colors.background);
    // The same ground is checked in the generated colour resource, which shows that the setting
    // got as far as the Android files.
    expect(resource(results().colors, 'color', 'iconBackground')).toBe(colors.background);

    const foreground = readPng(adaptive?.foregroundImage ?? '');
    expect([foreground.width, foreground.height]).toEqual([1024, 1024]);
    // The launcher may cut all but a circle of 66 of the layer's 108 units.
    const safe = (1024 * 66) / 108 / 2;
    const drawn = pixels(foreground).filter((pixel) => pixel.alpha > 0);
    // `every` is true for an empty list, so without this a fully transparent image would pass the
    // next check.
    expect(drawn.length).toBeGreaterThan(0);
    // Distances run from each pixel's centre, hence the 0.5, to the middle of the image at 512.
    // The radius comes to about 312.9: in row 512 a drawn pixel at x = 824 is some 312.5 away and
    // passes, one at x = 825 is some 313.5 away and fails.
    expect(drawn.every(({ x, y }) => Math.hypot(x + 0.5 - 512, y + 0.5 - 512) <= safe)).toBe(true);

    const monochrome = readPng(adaptive?.monochromeImage ?? '');
    expect([monochrome.width, monochrome.height]).toEqual([1024, 1024]);
    const shown = pixels(monochrome).filter((pixel) => pixel.alpha > 0);
    expect(shown.length).toBeGreaterThan(0);
    // A layer with every pixel drawn would be a plain square once tinted, so some of it has to
    // stay transparent.
    expect(shown.length).toBeLessThan(1024 * 1024);
    expect(shown.every((pixel) => pixel.white)).toBe(true);
  });

  it('shows notifications with a white icon of its own, tinted in the theme’s accent', () => {
    expect(metaData('expo.modules.notifications.default_notification_icon')).toMatchObject({
      'android:resource': '@drawable/notification_icon',
    });
    expect(resource(results().colors, 'color', 'notification_icon_color')).toBe(colors.secondary);
    const plugin = configOf(standard).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    // A plugin with options is listed as a pair of its name and those options; the icon's path is
    // in the second part.
    const icon = readPng((plugin as [string, { icon: string }])[1].icon);
    expect([icon.width, icon.height]).toEqual([96, 96]);
    // The colour stored in a fully transparent pixel does not matter, so only visible ones must be
    // white.
    expect(pixels(icon).every((pixel) => pixel.alpha === 0 || pixel.white)).toBe(true);
  });

  it.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ])('takes %s out of the manifest, whoever asks for it', (permission) => {
    const entries = children(results().manifest.manifest as XmlNode, 'uses-permission').filter(
      (entry) => entry.$?.['android:name'] === permission,
    );
    // The permission stays listed exactly once, marked `remove`. That marker makes Android's
    // manifest merger drop it when a library's manifest declares it; merely leaving the entry out
    // would let the library's through.
    expect(entries.map((entry) => entry.$?.['tools:node'])).toEqual(['remove']);
  });

  it('colours its bars and its dark look from the theme', () => {
    expect(resource(results().colors, 'color', 'colorPrimary')).toBe(colors.primary);
    expect(resource(results().strings, 'string', 'expo_system_ui_user_interface_style')).toBe(
      'dark',
    );
  });
});

describe('release numbers and push', () => {
  // The table is built before `beforeAll` runs, so each row holds a function that fetches the
  // result later. In the expected number each part after the first takes three digits: 2.13.4
  // gives 2 × 1000000 + 13 × 1000 + 4 = 2013004.
  it.each([
    ['the default version', () => standard, '1.0.0', 1000000],
    ['another version', () => numbered, '2.13.4', 2013004],
  ])('number the phone builds of %s from it', (_case, result, version, number) => {
    const exp = configOf(result());
    expect(exp.android?.versionCode).toBe(number);
    // iOS takes the build number as text, Android as a number; both must carry the same value.
    expect(exp.ios?.buildNumber).toBe(String(number));
    expect(exp._internal.modResults.ios.infoPlist).toMatchObject({
      CFBundleShortVersionString: version,
      CFBundleVersion: String(number),
    });
  });

  it.each([
    [
      'whose version the stores cannot number',
      () => unnumbered,
      '"version" is "1.0.0-beta", which cannot number a phone build',
    ],
    [
      'told of a Firebase file that is not there',
      () => firebaseMissing,
      'missing/google-services.json, which does not exist',
    ],
  ])('stop a phone build %s, saying why', (_case, result, reason) => {
    // A non-zero status alone could come from any failure, so the message is checked too. For the
    // Firebase file only the end of the path is compared, as the temporary folder's name differs
    // from run to run.
    expect(result().status).not.toBe(0);
    expect(result().stderr).toContain(reason);
  });

  it('without a Firebase file, the Android build says plainly that push is off', () => {
    expect(configOf(standard).android?.googleServicesFile).toBeUndefined();
    expect(standard.stderr).toContain('Push notifications are off in this Android build');
  });

  it('with the Firebase file named by the build setting, the build takes it and says nothing', () => {
    // The path reaches the configuration exactly as the setting gave it.
    expect(configOf(numbered).android?.googleServicesFile).toBe(firebaseFile());
    expect(numbered.stderr).not.toContain('Push notifications are off');
  });
});
