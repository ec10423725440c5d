// What makes an exported web build start like an installed app: the page's head asks for the
// faces and the manifest at once, and a service worker keeps the build for offline starts.
// Plain CommonJS, like config/webConfig.js: the build scripts and the tests both load it as is.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { generateSW } = require('workbox-build');

const { hashedFile } = require('./hashedFile.cjs');
const { precompress } = require('./precompress.cjs');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const addressOf = (outDir, path) => '/' + relative(outDir, path).split(sep).join('/');

/**
 * The page's head with what the first screen needs asked for before the bundle runs: each WOFF2
 * face (the app's text faces; the bundle asks for the same addresses, so the browser uses these
 * answers), the web app manifest and the colour of the browser's bar.
 */
function withInstallableHead(html, faceAddresses) {
  const links = [
    ...faceAddresses.map(
      (address) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`,
    ),
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<meta name="theme-color" content="#000000">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  ];
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>');
  return html.replace('</head>', `${links.join('')}</head>`);
}

/**
 * Whether a request is a navigation to one of the app's own pages: those come from the network
 * while there is one and from the stored page without. Everything else under the app's address
 * belongs to the platform (REST, chat, its pages and the terms document under /pages/, the
 * maker's site, the video embeds, the controls) and is left to the browser, never stored, so
 * that an embedded platform page offline fails as a page of the platform, not as the app.
 * A navigation reaches this worker only for an address inside its scope, so the origin is
 * always the app's. Written into the worker as its source: it may use nothing but its
 * arguments.
 */
const isAppNavigation = ({ request, url }) =>
  request.mode === 'navigate' && !/^\/(api|chat|pages|site|video|__sim)(\/|$)/.test(url.pathname);

/**
 * The service worker's routes: the build's files from its cache, and the app's own pages as
 * above, so that an online start always gets the newest build.
 */
function workerOptions(outDir) {
  return {
    globDirectory: outDir,
    // Every file of the build, whatever a screen brings, but the worker itself, the host's
    // compressed copies, the export's notes, and what the app never draws: the libraries' own
    // pictures (the stack's default back arrow and search icons; the app draws its own header)
    // and the icons of the manifest, which a browser fetches when it installs the app.
    globPatterns: ['**/*'],
    globIgnores: [
      'sw.js',
      '**/*.br',
      '**/*.gz',
      '**/*.map',
      'metadata.json',
      'assets/node_modules/**',
      'icons/**',
    ],
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundle is one file of about 1.4 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed files are taken as they are (from the browser's cache when it has them); the
    // others carry the build's revision of their content.
    dontCacheBustURLsMatching: hashedFile,
    // "/" is not the stored page: it comes from the network while there is one (below).
    directoryIndex: null,
    // The page's request goes out while the worker starts, so an online start waits for no worker.
    navigationPreload: true,
    // A new build's worker takes over at once and drops the files of the build before it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: isAppNavigation,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  };
}

/** Writes the service worker that keeps the build in `outDir` as its files stand now. */
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW(workerOptions(outDir));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}

/**
 * Turns the exported build in `outDir` into an installable, offline-starting one, with its
 * hashed files compressed ahead for the host.
 */
async function makeInstallable(outDir) {
  // The client area's icon fonts come with its bundle, after Login.
  const faces = filesUnder(outDir)
    .filter((path) => path.endsWith('.woff2'))
    .map((path) => addressOf(outDir, path))
    .filter((address) => !address.includes('/fonts/icons/web/client/'))
    .sort();
  const index = join(outDir, 'index.html');
  writeFileSync(index, withInstallableHead(readFileSync(index, 'utf8'), faces));
  await precompress(outDir);
  return writeServiceWorker(outDir);
}

module.exports = { isAppNavigation, makeInstallable, writeServiceWorker };
