// `npm start`: the web app, built when needed, served by the stand-in platform with its demo data.
// PORT and HOST choose where the platform listens; the build talks to whichever server serves it.
// APP_CONFIG names another configuration, used as written for the build and the platform alike.
// WEB_BUILD_DIR builds into (and serves) another folder than dist/.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureWebBuild, webConfigPath } from './webBuild.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = process.env.WEB_BUILD_DIR || 'dist';
const configPath = webConfigPath();
await ensureWebBuild({ outDir, configPath });

const { url } = JSON.parse(readFileSync(resolve(root, configPath), 'utf8'));
if (!url.startsWith('/')) {
  console.log(`The app talks to the platform at ${url}, as ${configPath} says.`);
}

// The platform runs in a node of its own (no tsx relay between), which stops when this script
// goes; this script in turn stops the platform when npm, its parent, goes: killing npm by its id
// ends the shell between them, which passes no signal on.
const simulator = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SIMULATOR_WEB_ROOT: resolve(root, outDir) },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => simulator.kill(signal));
}
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) simulator.kill('SIGTERM');
}, 250).unref();
simulator.on('exit', (code) => process.exit(code ?? 0));
