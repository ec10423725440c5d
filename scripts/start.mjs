// `npm start`: the web app, built when needed, served by the stand-in platform with its demo data.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { ensureWebBuild } from './webBuild.mjs';

const root = resolve(import.meta.dirname, '..');
ensureWebBuild();

const simulator = spawn(resolve(root, 'node_modules/.bin/tsx'), ['simulator/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SIMULATOR_WEB_ROOT: resolve(root, 'dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => simulator.kill(signal));
}
simulator.on('exit', (code) => process.exit(code ?? 0));
