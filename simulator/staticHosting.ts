import { basename } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { hashedFile } from '../scripts/hashedFile.cjs';

/** The build step's compressed copies of a file (`index-<md5>.js.br`). */
const precompressed = /\.(br|gz)$/;

/** A year: the longest a browser is asked to keep anything. */
const forGood = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a file of the web build. A hashed file never changes under its
 * address, so it is kept for good; everything else (the page, the service worker, the manifest
 * and icons) is asked again on each use, answered with 304 while unchanged, so a new build is
 * seen at the next start.
 */
export function cacheControlFor(path: string): string {
  return hashedFile.test(basename(path).replace(precompressed, '')) ? forGood : 'no-cache';
}

/**
 * Serves the web build in `webRoot` into `app`'s context as a production host would: compressed
 * (brotli or gzip, as the browser accepts: the build step's copies where it made them, else
 * compressed on the way; pictures and WOFF2 faces are compressed already) and with the cache
 * rules above. Compression applies to the routes of this context only: the REST and chat
 * answers keep their own handling.
 */
export async function hostWebBuild(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
  if (webRoot === undefined) return;
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: true,
    index: false,
    cacheControl: false,
    preCompressed: true,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cacheControlFor(path));
      if (precompressed.test(path)) response.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
