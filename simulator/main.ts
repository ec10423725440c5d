/**
 * `npm run simulator`: the stand-in trainer platform on 127.0.0.1.
 * PORT (8080; 0 for any free port), SIMULATOR_DB (simulator/data/platform.db),
 * SIMULATOR_WEB_ROOT (the web build, dist/ by default), HOST (127.0.0.1; 0.0.0.0 to reach it from
 * a phone on the network), --reset for fresh demo data.
 */
import { changedLoginNotice, startBanner } from './banner';
import { databasePath } from './databasePath';
import { demoLogins } from './demoLogins';
import { readPlatformSettings } from './platformSettings';
import { startSimulator } from './server';
import { stopWithParent } from './stopWithParent';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const settings = readPlatformSettings();
  const demoEmails = new Set(demoLogins(settings).map(({ email }) => email));
  const simulator = await startSimulator({
    port: readPort(process.env.PORT),
    host: process.env.HOST || undefined,
    dbPath: databasePath(),
    webRoot: process.env.SIMULATOR_WEB_ROOT || undefined,
    reset: process.argv.includes('--reset'),
    onPasswordChange: (email) => {
      if (demoEmails.has(email)) console.log(changedLoginNotice(email));
    },
  });
  const changed = await simulator.changedDemoLogins();
  console.log(startBanner(simulator.origin, demoLogins(settings), changed));

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  stopWithParent(stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
