import { resolve } from 'node:path';

/** The platform's database file: SIMULATOR_DB, or simulator/data/platform.db. */
export function databasePath(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.SIMULATOR_DB || resolve(__dirname, 'data', 'platform.db'));
}
