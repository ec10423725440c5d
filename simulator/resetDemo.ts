/**
 * `npm run demo:reset`: fresh demo data (and the demo password for every demo sign-in) in the
 * platform's database (SIMULATOR_DB), whether or not the platform is running.
 */
import { databasePath } from './databasePath';
import { resetDemoData } from './demoReset';

const dbPath = databasePath();
resetDemoData(dbPath).then(
  (outcome) => {
    console.log(
      outcome.kind === 'running'
        ? `Demo data reset by the platform running on ${outcome.origin}.`
        : `Demo data reset in ${dbPath}.`,
    );
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
