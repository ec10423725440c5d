/**
 * `npm run simulator`: the stand-in trainer platform on 127.0.0.1.
 * PORT (8080; 0 for any free port), SIMULATOR_DB (simulator/data/platform.db),
 * SIMULATOR_WEB_ROOT (the web build, dist/ by default), HOST (127.0.0.1; 0.0.0.0 to reach it from
 * a phone on the network), --reset for fresh demo data.
 */
import { resolve } from 'node:path';

import { controlHeader } from './controlTypes';
import { readPlatformSettings } from './platformSettings';
import { demo, demoPassword, exemptClientEmail } from './seed';
import { startSimulator } from './server';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const simulator = await startSimulator({
    port: readPort(process.env.PORT),
    host: process.env.HOST || undefined,
    dbPath: resolve(process.env.SIMULATOR_DB || resolve(__dirname, 'data', 'platform.db')),
    webRoot: process.env.SIMULATOR_WEB_ROOT || undefined,
    reset: process.argv.includes('--reset'),
  });
  const { origin } = simulator;
  const settings = readPlatformSettings();
  const exempt = exemptClientEmail(settings);
  const exemptRole = settings.exemptEmail
    ? 'a client exempt from the subscription'
    : 'a client (no address is exempt from the subscription)';
  // The demo accounts' shared password is public and printed on purpose; the service
  // account's comes from the app's configuration and is never printed.
  const banner = [
    `Stand-in platform on ${origin}/`,
    `  REST ${origin}/api/   chat ${origin}/chat/`,
    `  controls ${origin}/__sim/ (send the header ${controlHeader}: 1)`,
    `Demo sign-ins, all with "${demoPassword}":`,
    `  ${demo.client.email.padEnd(22)}  Ana Silva: plans, evaluations, nutrition, chat`,
    `  ${demo.newClient.email.padEnd(22)}  a new client with no data yet`,
    `  ${exempt.padEnd(22)}  ${exemptRole}`,
    `  ${demo.trainerEmail.padEnd(22)}  the trainer (the app refuses trainer accounts)`,
    `LISTENING ${origin}`,
  ];
  console.log(banner.join('\n'));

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
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
