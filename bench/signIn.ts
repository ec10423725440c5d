import type { Page } from 'playwright-core';

import type { SimulatorHandle } from '../simulator/testing/spawnSimulator';
import type { BenchContext } from './benchContext';
import { measuredPage, slowDown } from './measuredPage';
import { type TimedRequest, timedRequests } from './requestTimes';
import { median } from './stats';
import { aboveFloor, type Row } from './table';
import { momentSeen, readMoments } from './watcher';

/** Milliseconds added to every request to the platform, as a phone network would. */
export const delayMs = 100;

/**
 * How long a person takes to type an e-mail and a password, which the app may use to get ready
 * for the sign-in; any real person takes longer.
 */
export const typingMs = 2000;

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

/**
 * The time the app itself adds to a chain of requests: from `start` to the first step's leaving,
 * from each step's answer to the next one's leaving, and from the last answer to `end`. Each
 * step is the first of its operation to leave after the step before was answered.
 */
export function chainGaps(
  chain: string[],
  requests: TimedRequest[],
  start: number,
  end: number,
): number[] {
  const gaps: number[] = [];
  let answered = start;
  for (const operation of chain) {
    const step = requests.find(
      (request) => request.operation === operation && request.sent >= answered,
    );
    if (!step) throw new Error(`no ${operation} after the one before was answered`);
    gaps.push(step.sent - answered);
    answered = step.answered;
  }
  gaps.push(end - answered);
  return gaps;
}

interface SignInFigure {
  greeting: number;
  usable: number;
  greetingSteps: number;
  usableSteps: number;
  /** What the app adds: before `login`, between the chain's steps, after the notifications. */
  gaps: number[];
}

/** The page's requests as the platform saw them arrive, for counting sequential steps. */
const arrivals = (requests: TimedRequest[], from: number, to: number): LoggedRequest[] =>
  requests
    .filter((request) => request.sent >= from && request.sent <= to)
    .map((request) => ({ operation: request.operation, at: request.sent }));

/** Every request from now on answers `delay` ms late, as on a phone network. */
export async function delayRequests(platform: SimulatorHandle, delay = delayMs): Promise<void> {
  await platform.clearRequests();
  await platform.setFault({ operation: '*', kind: 'delay', delayMs: delay });
}

async function figureOf(
  page: Page,
  platform: SimulatorHandle,
  start: number,
): Promise<SignInFigure> {
  const { greeting, usable } = await readMoments(page);
  if (greeting === undefined || usable === undefined) throw new Error('no Home seen');
  const requests = await timedRequests(page, platform);
  return {
    greeting: greeting - start,
    usable: usable - start,
    greetingSteps: sequentialRequests(greetingChain, arrivals(requests, start, greeting)),
    usableSteps: sequentialRequests(usableChain, arrivals(requests, start, usable)),
    gaps: chainGaps(usableChain, requests, start, usable),
  };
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
    await page.waitForTimeout(typingMs);
    await delayRequests(platform);
    await page.getByRole('button', { name: 'Login' }).click();
    await momentSeen(page, 'usable');
    await platform.clearFaults();
    const { click } = await readMoments(page);
    if (click === undefined) throw new Error('no click seen');
    return await figureOf(page, platform, click);
  } finally {
    await platform.clearFaults();
    await context.close();
  }
}

/**
 * A warm start with a stored sign-in: the client signed in once on this browser, whose service
 * worker now keeps the app; the next start, with every request delayed, signs in from the
 * stored user. Milliseconds from Login's first drawing (its spinner, as the stored sign-in
 * begins): the time before it, the bundle's, is the cold start's figure.
 */
async function warmStart(bench: BenchContext, cpuSlowdown: number): Promise<SignInFigure> {
  const { platform } = bench;
  const { context, page } = await measuredPage(bench.browser, {
    cpuSlowdown: 1,
    grantNotifications: true,
  });
  try {
    await page.goto(bench.appUrl);
    await page.getByLabel('Email', { exact: true }).fill('cliente@exemplo.pt');
    await page.getByLabel('Password', { exact: true }).fill('treino123');
    await page.getByRole('button', { name: 'Login' }).click();
    await momentSeen(page, 'usable');
    await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await page.close();
    const warm = await context.newPage();
    await slowDown(context, warm, cpuSlowdown);
    await delayRequests(platform);
    await warm.goto(bench.appUrl);
    await momentSeen(warm, 'usable');
    await platform.clearFaults();
    const { spinner } = await readMoments(warm);
    if (spinner === undefined) throw new Error('no spinner seen on Login');
    return await figureOf(warm, platform, spinner);
  } finally {
    await platform.clearFaults();
    await context.close();
  }
}

/** One gap before each request of the chain, and the last one before the alert. */
const gapNames = [...usableChain.map((operation) => `to ${operation}`), 'to the alert'];

/** The medians of each gap, named, and their sum. */
function gapRow(measure: string, figures: SignInFigure[]): Row {
  const gaps = gapNames.map((_, i) => median(figures.map((figure) => figure.gaps[i])));
  const total = median(figures.map((figure) => figure.gaps.reduce((sum, gap) => sum + gap, 0)));
  return {
    measure,
    app: total.toFixed(0),
    reference: gapNames.map((name, i) => `${name} ${gaps[i].toFixed(0)}`).join(', '),
    result: '',
    aim: '(no aim)',
    met: '–',
  };
}

function momentRow(
  what: string,
  figures: SignInFigure[],
  moment: 'greeting' | 'usable',
  most: number | undefined,
): Row {
  const steps = Math.min(...figures.map((figure) => figure[`${moment}Steps`]));
  const elapsed = median(figures.map((figure) => figure[moment]));
  return aboveFloor(
    `${what}, median of ${figures.length} (ms)`,
    elapsed,
    steps * delayMs,
    `${steps} sequential requests`,
    most,
  );
}

export async function signInRows(bench: BenchContext): Promise<Row[]> {
  const count = Math.max(5, Math.floor(bench.runs / 2));
  const slow = bench.phoneSlowdown;
  const figures = async (measure: (cpu: number) => Promise<SignInFigure>, cpu: number) => {
    // A first one warms the platform's and the browser's caches of the build.
    await measure(cpu);
    const all: SignInFigure[] = [];
    for (let i = 0; i < count; i++) all.push(await measure(cpu));
    return all;
  };
  const desktop = await figures((cpu) => signIn(bench, cpu), 1);
  const phone = await figures((cpu) => signIn(bench, cpu), slow);
  const warm = await figures((cpu) => warmStart(bench, cpu), slow);
  const each = `${delayMs} ms per request`;
  return [
    momentRow(`sign-in to greeting, ${each}, CPU 1x`, desktop, 'greeting', 300),
    momentRow(
      `sign-in to Home usable (no overlay, alert shown), ${each}, CPU 1x`,
      desktop,
      'usable',
      undefined,
    ),
    momentRow(`sign-in to greeting, ${each}, CPU ${slow}x`, phone, 'greeting', undefined),
    momentRow(`sign-in to Home usable, ${each}, CPU ${slow}x`, phone, 'usable', 300),
    gapRow(
      `sign-in, the time the app adds around its requests, CPU ${slow}x, median of ${count} (ms)`,
      phone,
    ),
    momentRow(
      `warm start with a stored sign-in, from Login's spinner to Home usable, ${each}, CPU ${slow}x`,
      warm,
      'usable',
      300,
    ),
  ];
}
