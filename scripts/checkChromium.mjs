// The browser journeys drive Chromium: Debian's /usr/bin/chromium, or the binary CHROMIUM_PATH
// names. Without one, `npm test` and `npm run test:e2e` stop here, before any work, saying what
// to install, rather than failing (or waiting) halfway through.
import { accessSync, constants, statSync } from 'node:fs';

const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

if (!runnable(path)) {
  console.error(
    `The browser journeys need Chromium, and there is none at ${path}.\n` +
      'Install it (on Debian or Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH ' +
      'to a Chromium or Chrome binary, then run the tests again.',
  );
  process.exit(1);
}
