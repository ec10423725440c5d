/*
 * Starts a real simulator on a temporary copy of a small web build and checks, over plain HTTP,
 * which cache, compression and revalidation headers come with each kind of file. The files are
 * written once before the first test and one server is shared by all tests, which only read from
 * it. Requests go through `get`, which leaves the body in its transferred form so that a test can
 * compare or decompress the bytes itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type RunningSimulator, startSimulator } from './server';

/**
 * Thirty-two hexadecimal digits, put before the extension or the density suffix. That part of a
 * file name is what decides between the two cache rules.
 */
const hash = '0123456789abcdef0123456789abcdef';
const bundle = `_expo/static/js/web/index-${hash}.js`;
/**
 * The 24-character line repeated 200 times gives 4800 characters, long and regular enough for
 * compression to show clearly in the body's length.
 */
const bundleText = 'console.log("the app");\n'.repeat(200);
const files: Record<string, string> = {
  'index.html': '<html><head></head><body>the app</body></html>',
  'sw.js': 'self.addEventListener("fetch", () => undefined);',
  [bundle]: bundleText,
  [`assets/assets/fonts/web/Face.${hash}.woff2`]: 'wOF2 face bytes',
  [`assets/node_modules/icons/back-icon.${hash}@2x.png`]: 'png bytes',
  'manifest.webmanifest': '{"name": "Zorvek"}',
  // An icon font with the build step's compressed copies beside it.
  [`assets/icons/Icons.${hash}.ttf`]: 'glyphs '.repeat(400),
  [`assets/icons/Icons.${hash}.ttf.br`]: 'the build step made this brotli copy',
  [`assets/icons/Icons.${hash}.ttf.gz`]: 'the build step made this gzip copy',
};

let dir: string;
let platform: RunningSimulator;

beforeAll(async () => {
  // The database sits beside the `web` folder rather than in it, so it is not among the files
  // under the web root.
  dir = mkdtempSync(join(tmpdir(), 'platform-hosting-'));
  for (const [path, text] of Object.entries(files)) {
    // `writeFileSync` does not create missing folders, and the paths are several levels deep. With
    // `recursive`, a folder that an earlier file already made is no error.
    mkdirSync(dirname(join(dir, 'web', path)), { recursive: true });
    writeFileSync(join(dir, 'web', path), text);
  }
  platform = await startSimulator({ dbPath: join(dir, 'platform.db'), webRoot: join(dir, 'web') });
});

afterAll(async () => {
  // `platform` is still undefined if the setup failed before the server started. The server is
  // closed before its folder is removed, since its database file lies there.
  await platform?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers, the body as it travelled (no decompression). */
function get(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Node's `request` adds no Accept-Encoding of its own and does not decompress, unlike `fetch`. A
  // test therefore decides exactly what the server is told and sees what it really sent.
  return new Promise((resolve, reject) => {
    const sent = request(platform.origin + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Connection errors arrive as an event, not as an exception; without this handler the promise
    // would not be rejected.
    sent.on('error', reject);
    sent.end();
  });
}

const forGood = 'public, max-age=31536000, immutable';

describe('the web build as a production host serves it', () => {
  // `/inicio` matches no file of the build, yet must be answered with 200 and the page's rule. The
  // manifest does exist but has no hash, so it must be asked for again like the page.
  it.each([
    ['the page at /', '/', 'no-cache'],
    ['the page at an app address', '/inicio', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest, named without a hash', '/manifest.webmanifest', 'no-cache'],
    ['the hashed bundle', '/' + bundle, forGood],
    ['a hashed face', `/assets/assets/fonts/web/Face.${hash}.woff2`, forGood],
    [
      'a hashed picture with a density suffix',
      `/assets/node_modules/icons/back-icon.${hash}@2x.png`,
      forGood,
    ],
  ])('%s: Cache-Control %s', async (_name, path, cacheControl) => {
    const answer = await get(path, { Accept: 'text/html,*/*' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the bundle %s-compressed to a browser that accepts it', async (encoding, decode) => {
    const answer = await get('/' + bundle, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // A quarter of 4800 is 1200 bytes. The bound fails if the body went out uncompressed under a
    // compressed header.
    expect(answer.body.length).toBeLessThan(bundleText.length / 4);
    expect(decode(answer.body).toString()).toBe(bundleText);
  });

  it.each([
    ['br', 'the build step made this brotli copy'],
    ['gzip', 'the build step made this gzip copy'],
  ])('sends the build step’s %s copy where there is one, kept for good', async (encoding, copy) => {
    // The copies on disk are readable sentences, so a body equal to one of them shows that the
    // stored file was sent untouched. Compressing the 2800 characters of the font on the way would
    // give other bytes.
    const answer = await get(`/assets/icons/Icons.${hash}.ttf`, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(forGood);
    // One address has several bodies, so a shared cache must keep them apart by the request's
    // Accept-Encoding.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.toString()).toBe(copy);
  });

  it('sends the bundle as it is to a client that accepts no compression', async () => {
    const answer = await get('/' + bundle);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(bundleText);
  });

  it('answers an unchanged page with 304, so the no-cache rule costs no body', async () => {
    const first = await get('/sw.js');
    // `no-cache` lets a browser store the file but makes it ask before each use. Sending the ETag
    // back is that question, and 304 with an empty body is the answer for an unchanged file.
    const etag = String(first.headers.etag);
    const again = await get('/sw.js', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
