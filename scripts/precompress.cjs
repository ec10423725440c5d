// Part of the web build step: what a production host keeps beside each file it serves often.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { hashedFile } = require('./hashedFile.cjs');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text-like files worth compressing; pictures and WOFF2 faces are compressed already. */
const compressible = /\.(js|css|ttf|otf|svg|json)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes `name.br` and `name.gz` beside every hashed, compressible file of the build in `dir`,
 * at the strongest settings: made once per build, they are smaller than what the platform
 * could afford to make on each request. Files without a hash (the page, the service worker)
 * change with every build and are compressed as they are served.
 */
async function precompress(dir) {
  const files = filesUnder(dir).filter(
    (path) => compressible.test(path) && hashedFile.test(path) && statSync(path).size > 1024,
  );
  await Promise.all(
    files.map(async (path) => {
      const bytes = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(path + '.br', br);
      writeFileSync(path + '.gz', gz);
    }),
  );
  return files.length;
}

module.exports = { precompress };
