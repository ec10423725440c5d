import type { BenchContext } from './benchContext';
import { measuredPage } from './measuredPage';
import { median } from './stats';
import type { Row } from './table';
import { readMoments } from './watcher';

/** Milliseconds added to every request to the platform, as a phone network would. */
export const delayMs = 100;

// What a sign-in waits for, one after another, before Home greets: the sign-in, the user lookup
// and the push-token update (the chat server's token update is sent without waiting). Before
// Home can be used it also waits for the alerts (the loading layer) and then the notifications
// (the sign-in alert).
const greetingChain = ['login', 'getUser', 'updateUser'];
const usableChain = [...greetingChain, 'getAlerts', 'getNotifications'];

interface LoggedRequest {
  operation: string;
  /** Milliseconds after the page's navigation began. */
  at: number;
}

/** How many steps of `chain` the platform saw, each arriving after the one before was answered. */
export function sequentialRequests(chain: string[], log: LoggedRequest[]): number {
  let count = 0;
  let answeredAt = -Infinity;
  for (const operation of chain) {
    const step = log.find((request) => request.operation === operation && request.at >= answeredAt);
    if (!step) break;
    count += 1;
    answeredAt = step.at + delayMs;
  }
  return count;
}

interface SignInFigure {
  greeting: number;
  usable: number;
  greetingSteps: number;
  usableSteps: number;
}

/** Milliseconds from pressing "Login" to the greeting and to a usable Home, requests delayed. */
async function signIn(bench: BenchContext, cpuSlowdown: number): Promise<SignInFigure> {
  const { platform } = bench;
  const { context, page } = await measuredPage(bench.browser, {
    cpuSlowdown,
    grantNotifications: true,
  });
  try {
    await page.goto(bench.appUrl);
    await page.getByLabel('Email', { exact: true }).fill('cliente@exemplo.pt');
    await page.getByLabel('Password', { exact: true }).fill('treino123');
    await platform.clearRequests();
    await platform.setFault({ operation: '*', kind: 'delay', delayMs });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'visible' });
    await page.waitForFunction('window.__moments.usable !== undefined');
    const { click, greeting, usable, origin } = await readMoments(page);
    await platform.clearFaults();
    if (click === undefined || greeting === undefined || usable === undefined) {
      throw new Error('no sign-in seen');
    }
    const log = (await platform.requests()).map((request) => ({
      operation: request.operation,
      at: Date.parse(request.at) - origin,
    }));
    const before = (moment: number) =>
      log.filter((request) => request.at >= click && request.at <= moment);
    return {
      greeting: greeting - click,
      usable: usable - click,
      greetingSteps: sequentialRequests(greetingChain, before(greeting)),
      usableSteps: sequentialRequests(usableChain, before(usable)),
    };
  } finally {
    await context.close();
  }
}

/** Each moment with the chain it waits for, and its aim at desktop and at phone speed. */
const moments = [
  {
    what: 'greeting',
    key: 'greeting',
    steps: 'greetingSteps',
    aims: ['<= floor + 300 ms', '(no aim)'],
  },
  {
    what: 'Home usable (loading layer gone, alert shown)',
    key: 'usable',
    steps: 'usableSteps',
    aims: ['(no aim)', '<= floor + 500 ms'],
  },
] as const;

export async function signInRows(bench: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  const count = Math.max(5, Math.floor(bench.runs / 2));
  for (const [speed, cpuSlowdown] of [1, bench.phoneSlowdown].entries()) {
    const figures: SignInFigure[] = [];
    for (let i = 0; i < count; i++) figures.push(await signIn(bench, cpuSlowdown));
    for (const moment of moments) {
      const sequential = Math.min(...figures.map((figure) => figure[moment.steps]));
      const floor = sequential * delayMs;
      const elapsed = median(figures.map((figure) => figure[moment.key]));
      rows.push({
        measure: `sign-in to ${moment.what}, ${delayMs} ms per request, CPU ${cpuSlowdown}x, median of ${count} (ms)`,
        app: elapsed.toFixed(0),
        reference: `${floor} (${sequential} sequential requests)`,
        result: `+${(elapsed - floor).toFixed(0)} ms`,
        aim: moment.aims[speed],
      });
    }
  }
  return rows;
}
