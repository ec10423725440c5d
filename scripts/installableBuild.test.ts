/*
 * Runs makeInstallable once on a small made-up export in a temporary folder, then checks what it
 * left there: the page's head, the worker's list of kept files and the compressed copies. The
 * beforeAll hook fills `outDir`, `page` and `precached`, which the tests only read, so they can
 * run in any order. The last group needs none of these: it calls isAppNavigation directly, with
 * the app's routes and with the platform's addresses taken from the default configuration.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { originRelative } from '../config/webConfig.js';
import { allRoutePaths } from '../core/routePaths';
import { termsUrl } from '../core/termsUrl';
import defaultConfig from '../config/default.json';
import { isAppNavigation, makeInstallable } from './installableBuild.cjs';

/**
 * Exactly 32 hex digits, as hashedFile asks; with fewer, the files below would count as unhashed
 * and get a revision.
 */
const hash = '0123456789abcdef0123456789abcdef';
const bundle = `_expo/static/js/web/index-${hash}.js`;
// As large as a bundle may grow (today's is about 1.4 MB): the worker must keep it all the same.
const bundleText = 'run();\n'.repeat(600000);
/**
 * Paths under `outDir` with their contents. The bundle is 7 × 600,000 = 4,200,000 bytes: over
 * Workbox's default limit of 2 MiB, under the 8 MiB that workerOptions sets.
 */
const exported: Record<string, string> = {
  'index.html': '<html><head><title>Zorvek</title></head><body></body></html>',
  [bundle]: bundleText,
  [`assets/assets/fonts/web/Regular.${hash}.woff2`]: 'wOF2',
  [`assets/assets/fonts/web/Bold.${hash.replace('0', 'f')}.woff2`]: 'wOF2',
  [`assets/assets/fonts/icons/web/Icons.${hash}.woff2`]: 'wOF2',
  [`assets/assets/fonts/icons/web/client/MenuIcons.${hash}.woff2`]: 'wOF2',
  [`assets/node_modules/library/assets/back-icon.${hash}.png`]: 'PNG',
  'icons/icon-192.png': 'PNG',
  [`assets/assets/fonts/Tiny.${hash}.ttf`]: 'ttf',
  'images/loading.gif': 'GIF89a',
  // A kind of file no screen brings yet.
  [`assets/assets/images/photo.${hash}.webp`]: 'RIFF',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
};

let outDir: string;
let page: string;
/**
 * Address to revision, null for a hashed file; a revision keeps the quotes it has in the worker's
 * source.
 */
let precached: Map<string, string | null>;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'installable-'));
  for (const [path, text] of Object.entries(exported)) {
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), text);
  }
  // Writes the compressed copies before the worker, so they are on disk when Workbox lists the
  // folder and only its ignore patterns keep them out. Brotli at its highest quality on the large
  // bundle is one reason for the long time limit.
  await makeInstallable(outDir);
  page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  // Reads the list out of the minified worker text, so it depends on `url` standing before
  // `revision` with no spaces between.
  precached = new Map(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((entry) => [
      entry[1],
      entry[2] === 'null' ? null : entry[2],
    ]),
  );
}, 30000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('an installable web build', () => {
  it("preloads every face from the head, as the font loader will ask for it, but the client area's own", () => {
    const preloads = [
      ...page.matchAll(
        /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g,
      ),
    ];
    // `replace` changes only the first 0, so Bold's hash starts with `f123` and is still 32 hex
    // digits.
    expect(preloads.map((link) => link[1]).sort()).toEqual([
      `/assets/assets/fonts/icons/web/Icons.${hash}.woff2`,
      `/assets/assets/fonts/web/Bold.${hash.replace('0', 'f')}.woff2`,
      `/assets/assets/fonts/web/Regular.${hash}.woff2`,
    ]);
    // A missing preload would give -1 and pass here; the list compared above rules that out.
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
  });

  it('names the manifest in the head', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });

  it.each([
    ['the page, by its content', 'index.html', 'revision'],
    [
      'the hashed bundle, as it is (the browser may hand over its copy)',
      `_expo/static/js/web/index-${hash}.js`,
      null,
    ],
    ['a hashed icon font', `assets/assets/fonts/icons/web/Icons.${hash}.woff2`, null],
    [
      "an icon font of the client area's, which the page does not preload",
      `assets/assets/fonts/icons/web/client/MenuIcons.${hash}.woff2`,
      null,
    ],
    ['a picture named without a hash, by its content', 'images/loading.gif', 'revision'],
    ['a file of a kind no screen brought before', `assets/assets/images/photo.${hash}.webp`, null],
    ['the manifest', 'manifest.webmanifest', 'revision'],
  ])('keeps %s', (_name, url, revision) => {
    // Checked first, so that a file left out fails as missing and not as an undefined revision.
    expect(precached.has(url)).toBe(true);
    if (revision === null) expect(precached.get(url)).toBeNull();
    else expect(precached.get(url)).toMatch(/^"[0-9a-f]+"$/);
  });

  it.each([
    ['the worker itself', 'sw.js'],
    ['the export’s metadata', 'metadata.json'],
    ['the host’s brotli copy of the bundle', `${bundle}.br`],
    ['the host’s gzip copy of the bundle', `${bundle}.gz`],
    [
      'a library’s own picture, which the app never draws',
      `assets/node_modules/library/assets/back-icon.${hash}.png`,
    ],
    ['an icon of the manifest, which only installing the app asks for', 'icons/icon-192.png'],
  ])('does not keep %s', (_name, url) => {
    expect(precached.has(url)).toBe(false);
  });
});

describe('the compressed copies for the host', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gz', gunzipSync],
  ])('the hashed bundle has a .%s copy holding the same text', (suffix, decode) => {
    const copy = readFileSync(join(outDir, `${bundle}.${suffix}`));
    expect(decode(copy).toString()).toBe(bundleText);
  });

  it.each([
    ['the page, which changes with every build', 'index.html'],
    ['the service worker, which changes with every build', 'sw.js'],
    ['a hashed file too small to gain', `assets/assets/fonts/Tiny.${hash}.ttf`],
    ['a WOFF2 face, compressed already', `assets/assets/fonts/web/Regular.${hash}.woff2`],
  ])('%s has none', (_name, path) => {
    // Tiny.ttf has a hash and a compressible extension; its 3 bytes, against the limit of 1024,
    // are what leave it out.
    expect(existsSync(join(outDir, `${path}.br`))).toBe(false);
    expect(existsSync(join(outDir, `${path}.gz`))).toBe(false);
  });
});

describe('the worker’s rule for pages', () => {
  // The base address only lets URL parse a bare path; the rule reads nothing but the mode and
  // `pathname`.
  const navigation = (path: string) => ({
    request: { mode: 'navigate' },
    url: new URL(path, 'http://127.0.0.1:8080'),
  });

  it.each(['/', '/inicio/', ...allRoutePaths().map((path) => `/${path}`)])(
    'an offline navigation to %s opens the stored app',
    (path) => {
      expect(isAppNavigation(navigation(path))).toBe(true);
    },
  );

  // Every address of the platform that a web build reaches on its own origin, as it names it.
  const relative = originRelative(defaultConfig);
  // Keeps only the settings that are paths on the page's own origin; full addresses and values
  // that are not text drop out.
  const platformPaths = Object.values(relative).filter(
    (value): value is string => typeof value === 'string' && value.startsWith('/'),
  );
  // The rule compares the whole first segment: `/video/embed/abc123` matches `video` followed by a
  // slash, while a path such as `/videos` would still belong to the app.
  it.each([
    ...platformPaths,
    termsUrl(relative.signupPageUrl),
    '/video/embed/abc123',
    '/__sim/requests',
  ])('%s is left to the browser', (path) => {
    expect(isAppNavigation(navigation(path))).toBe(false);
  });

  // The same path as a navigation gives true above, so the mode alone decides here.
  it('leaves a request for "/" that is not a navigation (the connectivity probe) to the network', () => {
    expect(isAppNavigation({ request: { mode: 'cors' }, url: new URL('http://127.0.0.1/') })).toBe(
      false,
    );
  });
});
