// The training day's figures for `npm run bench`: a day of 30 distinct exercises opened with
// every request delayed, at desktop speed and with the CPU slowed, against the floor of its
// sequential requests; and the frames of scrolling a day of 100 steps.
import type { Browser, Page } from 'playwright-core';

import type { SimulatorHandle } from '../simulator/testing/spawnSimulator';
import type { BenchContext } from './benchContext';
import { slowDown } from './measuredPage';
import { delayRequests } from './signIn';
import { median } from './stats';
import { aboveFloor, type Row, withinLimit } from './table';
import { seenInPage } from './watcher';

const delayMs = 100;
const exerciseCount = 30;
const scrollSteps = 100;
/** The demo library's exercises, 101 onwards. */
const firstExercise = 101;
const client = { email: 'cliente@exemplo.pt', password: 'treino123', dbId: 31 };
const wideDay = { id: 90, name: 'Dia de 30 exercícios' };
const longDay = { id: 91, name: 'Dia de 100 passos' };

const authorization = () =>
  'Basic ' + Buffer.from(`${client.email}:${client.password}`).toString('base64');

async function platformCall(
  platform: SimulatorHandle,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ data?: unknown }> {
  const response = await fetch(platform.baseUrl + path, {
    method,
    headers: { Authorization: authorization(), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { data?: unknown };
}

const step = (workoutId: number, index: number) => ({
  workout_id: workoutId,
  type: 2,
  value: 10 + (index % 5),
  rest: '00:01:00',
  repeat_id: 0,
  repeat: 3,
  weight: index % 3 === 0 ? String(20 + index) : undefined,
});

/** Adds the two measured days to the demo client's current plan, through the platform's own API. */
async function addBenchDays(platform: SimulatorHandle): Promise<void> {
  const query = `training_plan?db_id=${client.dbId}&filter=${encodeURIComponent('{"status":1}')}`;
  const [plan] = (await platformCall(platform, 'GET', query)).data as {
    id: number;
    days: unknown[];
  }[];
  const ids = (count: number) =>
    Array.from({ length: count }, (_, i) => firstExercise + (i % exerciseCount));
  const days = [
    { ...wideDay, remarks: '', steps: ids(exerciseCount).map(step) },
    { ...longDay, remarks: '', steps: ids(scrollSteps).map(step) },
  ];
  const { id, ...rest } = plan;
  await platformCall(platform, 'PATCH', `training_plan?db_id=${client.dbId}&id=${id}`, {
    ...rest,
    days: [...plan.days, ...days],
  });
}

// Moments taken inside the page, frame by frame: the tap on the day, and the frame in which
// every exercise picture of the day (240 pixels wide, unlike the app's own) has been drawn.
const watcher = `
  window.__training = { frames: [] };
  const waiting = [];
  window.__whenDrawn = () => new Promise((resolve) => waiting.push(resolve));
  document.addEventListener('click', () => { window.__training.click ??= performance.now(); }, true);
  const look = (now) => {
    const t = window.__training;
    if (t.click !== undefined && t.drawn === undefined) {
      const drawn = [...document.images].filter(
        (img) => img.complete && img.naturalWidth === 240 && img.src.startsWith('data:image/png'),
      );
      if (new Set(drawn.map((img) => img.src)).size >= ${exerciseCount}) t.drawn = now;
    }
    if (t.drawn !== undefined) for (const resolve of waiting.splice(0)) resolve(true);
    if (t.recording) t.frames.push(now);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

interface Moments {
  click?: number;
  drawn?: number;
  origin: number;
}

const moments = (page: Page) =>
  page.evaluate('({ ...window.__training, origin: performance.timeOrigin })') as Promise<Moments>;

async function signedInOnPlan(browser: Browser, platform: SimulatorHandle) {
  const context = await browser.newContext({
    permissions: ['notifications'],
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  await page.goto(platform.origin + '/');
  await page.getByLabel('Email', { exact: true }).fill(client.email);
  await page.getByLabel('Password', { exact: true }).fill(client.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Plano de treino' }).click();
  await page.getByRole('button', { name: wideDay.name }).waitFor();
  return { context, page };
}

// What the day waits for, one after another, before its last picture: the exercise list, then
// the picture batches of five, each asked once the one before has answered.
const chain = ['getExercises', ...Array(exerciseCount / 5).fill('getExercisesPhotos')];

/** How many requests of the chain the platform saw, each arriving after the one before was answered. */
function sequentialRequests(log: { operation: string; at: number }[]): number {
  let count = 0;
  let answeredAt = -Infinity;
  const seen = new Set<number>();
  for (const operation of chain) {
    const index = log.findIndex(
      (request, i) => !seen.has(i) && request.operation === operation && request.at >= answeredAt,
    );
    if (index < 0) break;
    seen.add(index);
    count += 1;
    answeredAt = log[index].at + delayMs;
  }
  return count;
}

interface OpenFigure {
  elapsed: number;
  sequential: number;
}

/** Milliseconds from tapping the day to its last picture drawn, with every request delayed. */
async function openWideDay(
  browser: Browser,
  platform: SimulatorHandle,
  cpuSlowdown: number,
): Promise<OpenFigure> {
  const { context, page } = await signedInOnPlan(browser, platform);
  // Only the opening runs slowed; the sign-in before it is not measured.
  await slowDown(context, page, cpuSlowdown);
  await delayRequests(platform, delayMs);
  // Only the tap on the day counts, not the sign-in's.
  await page.evaluate('window.__training.click = undefined');
  await page.getByRole('button', { name: wideDay.name }).click();
  await seenInPage(page, 'window.__whenDrawn()', 60000);
  const { click, drawn, origin } = await moments(page);
  await platform.clearFaults();
  if (click === undefined || drawn === undefined) throw new Error('no day opening seen');
  const log = (await platform.requests())
    .map((request) => ({ operation: request.operation, at: Date.parse(request.at) - origin }))
    .filter((request) => request.at >= click && request.at <= drawn);
  await context.close();
  return { elapsed: drawn - click, sequential: sequentialRequests(log) };
}

/** The longest frames while the day of 100 steps is scrolled from top to bottom by the wheel. */
async function scrollLongDay(browser: Browser, platform: SimulatorHandle): Promise<number[]> {
  const { context, page } = await signedInOnPlan(browser, platform);
  await page.getByRole('button', { name: longDay.name }).click();
  await page.getByRole('heading', { name: longDay.name }).waitFor();
  await page.waitForFunction(
    `[...document.images].filter((img) => img.complete && img.naturalWidth === 240).length >= ${scrollSteps}`,
    undefined,
    { timeout: 60000 },
  );
  const first = page.getByRole('button', { name: /, / }).first();
  const box = await first.boundingBox();
  if (!box) throw new Error('no step block to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate('window.__training.recording = true');
  for (let turn = 0; turn < 60; turn++) {
    await page.mouse.wheel(0, 180);
    await page.waitForTimeout(16);
  }
  await page.evaluate('window.__training.recording = false');
  const last = await page.getByRole('button', { name: /, / }).last().boundingBox();
  if (!last || last.y > 860) throw new Error('the wheel did not scroll the day to its end');
  const frames = (await page.evaluate('window.__training.frames')) as number[];
  await context.close();
  const gaps = frames.slice(1).map((at, i) => at - frames[i]);
  return gaps.sort((a, b) => b - a);
}

async function openingRow(bench: BenchContext, cpuSlowdown: number, runs: number): Promise<Row> {
  const openings: OpenFigure[] = [];
  for (let i = 0; i < runs; i++)
    openings.push(await openWideDay(bench.browser, bench.platform, cpuSlowdown));
  const sequential = Math.min(...openings.map((figure) => figure.sequential));
  const floor = sequential * delayMs;
  const elapsed = median(openings.map((figure) => figure.elapsed));
  const speed = cpuSlowdown === 1 ? 'desktop' : `CPU ${cpuSlowdown}x slower`;
  return aboveFloor(
    `day of ${exerciseCount} exercises to its last picture, ${delayMs} ms per request, ${speed}, median of ${runs} (ms)`,
    elapsed,
    floor,
    `${sequential} sequential requests`,
    300,
  );
}

/**
 * The training figures of the benchmark table, each measured on its own, on the app's platform:
 * a failure of one (a dropped connection, a timeout) leaves the others to be measured.
 */
export function trainingMeasures(bench: BenchContext): [string, () => Promise<Row[]>][] {
  const runs = Math.max(5, Math.floor(bench.runs / 2));
  let prepared: Promise<void> | undefined;
  // The days are added once, and a first opening warms the platform's and the browser's caches.
  const prepare = () =>
    (prepared ??= addBenchDays(bench.platform).then(async () => {
      await openWideDay(bench.browser, bench.platform, 1);
    }));
  const opening = (cpuSlowdown: number) => async () => {
    await prepare();
    return [await openingRow(bench, cpuSlowdown, runs)];
  };
  return [
    ['training day to its last picture, desktop', opening(1)],
    [`training day to its last picture, CPU ${bench.phoneSlowdown}x`, opening(bench.phoneSlowdown)],
    [
      `scrolling a day of ${scrollSteps} steps`,
      async () => {
        await prepare();
        const frames = await scrollLongDay(bench.browser, bench.platform);
        return [
          withinLimit(
            `scrolling a day of ${scrollSteps} steps, longest frame of ${frames.length} (ms)`,
            frames[0],
            50,
            `next ${frames[1].toFixed(0)}, ${frames[2].toFixed(0)}`,
          ),
        ];
      },
    ],
  ];
}
