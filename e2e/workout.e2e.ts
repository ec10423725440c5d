/*
 * Walks a training session through the browser: sets ticked, rests ended, a circuit, a reload, a
 * load changed offline, and the way out to history and chart. Each test takes its page from the
 * shared journey and calls startSession, which leaves it on the first of 15 steps. From there a
 * rest ends either by its skip button or by moving the page's clock past its length. Checks go
 * through spoken names and visible text, and the offline test also reads the plan the platform
 * holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { openDay, openPlanTab, platformPlan, SEVEN_DAY, setLoad } from './support/training';

// The browser's clock is the test's: rests run out when the test moves time on, not in real time.
const journey = journeyPerTest({
  before: async ({ page, open }) => {
    // The clock must be in place before the app opens, so that the app's first dates and timers
    // already come from it. The history and chart checks further down expect this very day and
    // hour.
    await page.clock.install({ time: new Date('2026-03-02T18:00:00') });
    await open();
  },
});

const BENCH = 'Supino plano com barra';

/** The session screen's clock, as a number of seconds left. */
async function secondsLeft(page: Page): Promise<number> {
  const text = await page.getByRole('timer').innerText();
  // A clock showing "1:30" splits into 1 and 30, which gives 90.
  const [minutes, seconds] = text.trim().split(':').map(Number);
  return minutes * 60 + seconds;
}

/** From the plan tab, the demo day with its circuit, and its session started. */
async function startSession(page: Page): Promise<void> {
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await page.getByRole('button', { name: 'Iniciar treino' }).click();
  // Waiting for the first step here means callers can tick at once, and pins the count that later
  // progress checks rely on.
  await expect(page.getByRole('progressbar', { name: 'Passo 1 de 15' })).toBeVisible();
}

const tick = (page: Page) => page.getByRole('button', { name: 'Série feita' }).click();
/**
 * Text on a hidden screen still in the page does not count, and the exact match keeps longer texts
 * that contain the name out.
 */
const title = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true });

/** Hands are busy in the gym: every control of the session is at least this large each way. */
const TOUCH_POINTS = 44;

/** The session's controls a thumb would find too small to hit, with their sizes. */
async function smallTargets(page: Page): Promise<string[]> {
  const small: string[] = [];
  for (const control of await page.getByRole('button').filter({ visible: true }).all()) {
    const box = await control.boundingBox();
    // Half a point of slack absorbs fractional layout: 43.5 passes, 43.4 is listed. A control
    // without a box is not drawn, so it has no size to judge.
    if (box && (box.width < TOUCH_POINTS - 0.5 || box.height < TOUCH_POINTS - 0.5)) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      small.push(`"${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
  }
  return small;
}

test('a session on the demo day: sets ticked, a rest run out, the circuit in rounds, a reload mid-rest on the same step and time', async () => {
  const { page } = journey;
  await startSession(page);
  assert.match(page.url(), /\/plano-de-treino\/treino$/);
  assert.equal(await page.title(), 'Zorvek – Treino');

  // The warm-up, then the bench press's first set: its rest of 1:30 starts.
  await tick(page);
  // The warm-up's set starts a rest too, which has to go before the bench press shows.
  await page.getByRole('button', { name: 'Saltar descanso' }).click();
  await expect(title(page, BENCH)).toBeVisible();
  await expect(page.getByText('Série 1 de 4')).toBeVisible();
  assert.deepEqual(await smallTargets(page), [], "a step's controls");
  await tick(page);
  await expect(page.getByRole('timer')).toBeVisible();
  assert.equal(await secondsLeft(page), 90);
  assert.deepEqual(await smallTargets(page), [], "a rest's controls");

  // 91 seconds, one more than the 90 just read, so the rest ends by itself without the skip
  // button.
  await page.clock.fastForward('01:31');
  await expect(page.getByRole('timer')).toHaveCount(0);
  await expect(page.getByText('Série 2 de 4')).toBeVisible();

  // Undone, then the remaining sets, each rest skipped, and the pec deck skipped.
  await tick(page);
  // Undoing drops the rest that the tick began and gives set 2 back, which is why the loop below
  // starts at 2 and ticks three times.
  await page.getByRole('button', { name: 'Desfazer a última série' }).click();
  await expect(page.getByText('Série 2 de 4')).toBeVisible();
  for (let set = 2; set <= 4; set++) {
    await tick(page);
    await page.getByRole('button', { name: 'Saltar descanso' }).click();
  }
  await expect(title(page, 'Peck deck')).toBeVisible();
  await page.getByRole('button', { name: 'Saltar passo' }).click();

  // The circuit: each step once, then its rest, round after round.
  await expect(page.getByText('Circuito 1 · volta 1 de 3')).toBeVisible();
  // No rest comes between the circuit's two steps, so both ticks follow directly and the timer
  // appears after the second.
  await tick(page);
  await tick(page);
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.getByText('A seguir: Extensão de tríceps na polia')).toBeVisible();

  // In the middle of the circuit's rest the page is reloaded: the same turn, the same time left.
  await page.clock.fastForward('00:30');
  const before = await secondsLeft(page);
  // 90 less the 30 skipped leaves 60. The installed clock also runs on between the calls, hence
  // the two seconds of room below that.
  assert.ok(before <= 60 && before >= 58, `${before} s left before the reload`);
  await page.reload();
  await expect(page.getByRole('timer')).toBeVisible();
  const after = await secondsLeft(page);
  assert.ok(
    after <= before && after >= before - 5,
    `${after} s left after the reload, ${before} before`,
  );
  // Warm-up, bench press and pec deck are steps 1 to 3 and the circuit's first round took 4 and 5,
  // so the rest already counts as step 6, the start of round two.
  await expect(page.getByRole('progressbar', { name: 'Passo 6 de 15' })).toBeVisible();

  // The clock takes milliseconds here: with 57 s left it moves 58,000, just past the rest's end.
  await page.clock.fastForward((after + 1) * 1000);
  await expect(page.getByText('Circuito 1 · volta 2 de 3')).toBeVisible();
});

test('a load set offline in the session reaches the platform once back online; finished, the session is in the history and the load in the chart', async () => {
  const { page, context, platform } = journey;
  await startSession(page);
  await page.getByRole('button', { name: 'Saltar passo' }).click();
  await expect(title(page, BENCH)).toBeVisible();
  // This is the session's one ticked set, since the warm-up was skipped; the summary's "1 de 20"
  // depends on it.
  await tick(page);

  await context.setOffline(true);
  await setLoad(page, 'Carga: 40 kg', '45');
  await expect(page.getByRole('button', { name: 'Carga: 45 kg, por enviar' })).toBeVisible();
  // The screen shows 45 while the platform still has 40, so the change is held on the device until
  // the connection returns. Index 1 is the bench press, second after the warm-up.
  assert.equal((await platformPlan(platform)).days[0].steps[1].weight, '40');

  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Carga: 45 kg' })).toBeVisible();
  await eventually('the load on the platform', async () => {
    return (await platformPlan(platform)).days[0].steps[1].weight === '45';
  });

  // Five minutes outlast the running rest and keep the session within the hour after 18:00, which
  // the history entry's name is matched on.
  await page.clock.fastForward('05:00');
  await page.getByRole('button', { name: 'Terminar treino' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByRole('heading', { name: 'Treino terminado' })).toBeVisible();
  await expect(page.getByText('Séries feitas: 1 de 20 séries')).toBeVisible();
  await expect(page.getByText(`${BENCH}: 45 kg`)).toBeVisible();

  await page.getByRole('button', { name: 'Ver histórico de treinos' }).click();
  assert.match(page.url(), /\/plano-de-treino\/historico$/);
  const entry = page.getByRole('button', {
    name: new RegExp(`^${SEVEN_DAY}, 2 de março de 2026, 18:`),
  });
  await entry.click();
  await expect(page.getByText(`${BENCH}: 45 kg`).filter({ visible: true })).toBeVisible();

  // Earlier screens can leave their own back buttons in the page, so the visible one is picked.
  // Two presses lead from the history to the training day.
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: SEVEN_DAY })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${BENCH}, `) }).click();
  await expect(
    page.getByRole('img', { name: /^Carga registada: 45 kg a 2 de março de 2026\.$/ }),
  ).toBeVisible();
});

test('the day offers the session under way; starting another day asks first', async () => {
  const { page } = journey;
  await startSession(page);
  // Going back leaves the session running: the day then offers to continue it, and the plan names
  // it.
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'Continuar treino' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
  await expect(page.getByText(`Treino em curso: ${SEVEN_DAY}`)).toBeVisible();

  await openDay(page, 'Dia 2 - Costas e Bíceps');
  await page.getByRole('button', { name: 'Iniciar treino' }).click();
  await expect(
    page.getByText(`Já tens um treino em curso: ${SEVEN_DAY}. Queres terminá-lo e iniciar este?`),
  ).toBeVisible();
  // Declining starts nothing: the second day stays open with its start button still on offer.
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(page.getByRole('heading', { name: 'Dia 2 - Costas e Bíceps' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar treino' })).toBeVisible();
});

test("the screen is kept awake during a session, and a rest's end beeps once", async () => {
  const { page } = journey;
  // Written as text: the page runs it as it stands, with nothing of the test's build in it.
  await page.evaluate(`(() => {
    const seen = { locks: 0, beeps: 0 };
    window.seen = seen;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: async () => { seen.locks += 1; return { release: async () => undefined }; } },
    });
    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function () {
      seen.beeps += 1;
      return create.call(this);
    };
  })()`);
  // Each call reads the page afresh, because evaluate hands back a copy of the counters that does
  // not change later.
  const seen = () =>
    page.evaluate(() => (window as unknown as { seen: { locks: number; beeps: number } }).seen);
  // The counters are planted before this, as the session's wake lock request would otherwise go
  // uncounted.
  await startSession(page);
  assert.ok((await seen()).locks >= 1, 'a wake lock was asked for');

  await page.getByRole('button', { name: 'Saltar passo' }).click();
  await tick(page);
  await expect(page.getByRole('timer')).toBeVisible();
  // Zero here shows that neither the tick nor the start of the rest makes a sound, so the later
  // count belongs to the rest's end.
  assert.equal((await seen()).beeps, 0);
  await page.clock.fastForward('01:31');
  await expect(page.getByRole('timer')).toHaveCount(0);
  await eventually('one beep', async () => (await seen()).beeps === 1);
});
