// Builds the web app when its output is missing or older than anything it is built from, and
// makes it installable: font preloads and manifest in the page, a service worker beside it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { originRelative } = require('../config/webConfig.js');
const { validateAppConfig } = require('../config/validateAppConfig.js');
const { makeInstallable } = require('./installableBuild.cjs');
const sources = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'config',
  'app',
  'core',
  'api',
  'components',
  'screens',
  'assets',
  'public',
  'scripts/webBuild.mjs',
  'scripts/installableBuild.cjs',
  'scripts/hashedFile.cjs',
  'scripts/precompress.cjs',
];

/**
 * Ends the script with the reason, once and without a stack trace: what went wrong is the
 * configuration or the build, not this script.
 */
function stop(reason) {
  console.error(reason);
  process.exit(1);
}

/** The configuration file at `path` (relative to the repository), read and checked, or the script stops saying why. */
function readConfiguration(path) {
  const full = resolve(root, path);
  const named = relative(root, full).startsWith('..') ? full : path;
  let text;
  try {
    text = readFileSync(full, 'utf8');
  } catch (error) {
    stop(`The configuration ${named} cannot be read: ${error.message}`);
  }
  try {
    return validateAppConfig(JSON.parse(text));
  } catch (error) {
    stop(`The configuration ${named} cannot be used. ${error.message}`);
  }
}

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/**
 * The default configuration with the platform's addresses relative to the page, so that a web
 * build made with it talks to whichever server serves it, on any address and port. The derived
 * file is rewritten only when its text changes.
 */
export function defaultWebConfigPath() {
  const config = readConfiguration('config/default.json');
  const text = JSON.stringify(originRelative(config), null, 2) + '\n';
  const derived = join('.expo', 'web-config.json');
  const target = join(root, derived);
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  return derived;
}

/** The configuration of a web build: the file named by APP_CONFIG as written, else the default one for the web. */
export function webConfigPath() {
  const named = process.env.APP_CONFIG;
  return named ? relative(root, resolve(root, named)) : defaultWebConfigPath();
}

/** What a build was made with; a build made with another configuration is made again. */
function stampOf(configPath, sourceMaps) {
  const text = readFileSync(resolve(root, configPath), 'utf8');
  const config = createHash('sha256').update(text).digest('hex');
  return JSON.stringify(sourceMaps ? { config, sourceMaps } : { config });
}

/**
 * Builds into `outDir` (relative to the repository) with the configuration file `configPath`
 * (see webConfigPath), when the build is missing or older than anything it is made from.
 * `sourceMaps` writes each bundle's source map beside it (the profiler reads them).
 */
export async function ensureWebBuild({
  outDir = 'dist',
  configPath = webConfigPath(),
  force = false,
  sourceMaps = false,
} = {}) {
  // A configuration the build would refuse stops here, said once, before expo is started.
  readConfiguration(configPath);
  const index = join(root, outDir, 'index.html');
  const stampFile = join(root, outDir, '.build-stamp.json');
  const stamp = stampOf(configPath, sourceMaps);
  const inputs = sources.map((source) => newestChange(join(root, source)));
  const current =
    existsSync(index) &&
    statSync(index).mtimeMs >= Math.max(...inputs) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (!force && current) return;
  console.log(`Building the web app into ${outDir}/ ...`);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, APP_CONFIG: configPath, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    stop(`The web build failed (exit ${result.status}); expo's messages above say why.`);
  }
  const worker = await makeInstallable(join(root, outDir));
  console.log(`Service worker: ${worker.count} files kept for offline starts.`);
  writeFileSync(stampFile, stamp);
}
