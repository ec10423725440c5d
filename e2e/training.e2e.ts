/*
 * Drives the plan tab, a training day and its exercises in a browser, and compares what the page
 * shows with what the simulated platform received or holds. Most tests enter through openPlanTab
 * and openDay, act as the client would, then read the platform's recorded requests or its plan.
 * Order matters for the request checks: the record is cleared just before the step being measured,
 * so that earlier traffic does not count. Faults and offline mode are likewise switched on only
 * after the sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { messages } from '../core/messages';
import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { dismissAlert, signIn } from './support/steps';
import {
  DEMO_PLAN,
  openDay,
  openPlanTab,
  platformPlan,
  SEVEN_DAY,
  setLoad,
  settled,
} from './support/training';

const journey = journeyPerTest();

/**
 * The ids one photo request asks for. The search parameter is JSON text: {"workout_id":[4,7]}
 * gives [4, 7]. Without that parameter JSON.parse throws and the test fails.
 */
const photoSearch = (query: Record<string, string>) =>
  (JSON.parse(query.search) as { workout_id: number[] }).workout_id;

test('the plan tab online, then offline after a new start: the same plan from the stored copy', async () => {
  const { page, context } = journey;
  await openPlanTab(page);
  const days = ['Dia 1 - Peito e Tríceps', 'Dia 2 - Costas e Bíceps', 'Dia 5 - Descanso ativo'];
  for (const day of days) await expect(page.getByRole('button', { name: day })).toBeVisible();

  // A new start at the app's address (a reload here would come back to this tab).
  await journey.open();
  // No credentials are typed this time, so the alert shows that the stored sign-in has run. It has
  // to finish before the network goes off.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await context.setOffline(true);
  await journey.platform.clearRequests();
  // The plan tab has not been opened since the new start and the network is already off, so the
  // plan has to come from the device.
  await page.getByRole('tab', { name: 'Plano de treino' }).click();

  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
  for (const day of days) await expect(page.getByRole('button', { name: day })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  assert.deepEqual(await journey.appRequests(), []);
});

test('a day of seven exercises asks for the pictures as 5 then 2 ids, one request after the other', async () => {
  const { page, platform } = journey;
  await openPlanTab(page);
  const delayMs = 400;
  // Holding each photo answer for 400 ms makes the order measurable: batches sent together would
  // be recorded close to 0 ms apart, batches sent in turn at least 400 ms.
  await platform.setFault({ operation: 'getExercisesPhotos', kind: 'delay', delayMs });
  await platform.clearRequests();

  await openDay(page, SEVEN_DAY);
  await expect(page.getByRole('button', { name: /^Supino plano com barra, / })).toBeVisible();

  const list = (await platform.requests()).filter((r) => r.operation === 'getExercises');
  assert.equal(list.length, 1);
  assert.equal(list[0].query.photo, '0');
  let batches: { ids: number[]; at: number }[] = [];
  // Looks at most 100 times with a 100 ms pause, so for about 10 seconds. Running out does not
  // fail here; the size check below then fails with the batches seen.
  for (let look = 0; look < 100 && batches.length < 2; look++) {
    batches = (await platform.requests())
      .filter((r) => r.operation === 'getExercisesPhotos')
      .map((r) => ({ ids: photoSearch(r.query), at: Date.parse(r.at) }));
    await new Promise((next) => setTimeout(next, 100));
  }
  assert.deepEqual(
    batches.map((batch) => batch.ids.length),
    [5, 2],
  );
  assert.ok(
    batches[1].at - batches[0].at >= delayMs,
    `the second batch came ${batches[1].at - batches[0].at} ms after the first, before its answer`,
  );

  // Then each step draws its exercise's photo, decoded and whole in the step's 60-point box.
  const drawnPhotos = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"] img'))
        .filter((img): img is HTMLImageElement => img instanceof HTMLImageElement)
        .filter((img) => img.src.startsWith('data:image/') && img.complete && img.naturalWidth > 0)
        .map((img) => {
          // Sizes are rounded, so a box of 59.8 by 60.1 reads 60x60. An empty alt reads unnamed,
          // so a photo with a name would break the comparison.
          const box = img.getBoundingClientRect();
          return `${img.alt === '' ? 'unnamed' : img.alt} ${Math.round(box.width)}x${Math.round(box.height)}`;
        }),
    );
  await eventually('the seven steps to draw their photos', async () => {
    return (await drawnPhotos()).length === 7;
  });
  assert.deepEqual(await drawnPhotos(), Array(7).fill('unnamed 60x60'));
});

test('a day longer than the screen scrolls to its last step under the wheel', async () => {
  const { page } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  // boundingBox measures from the top of the viewport, also for what lies below it. If the step
  // were already in view, the scrolling would prove nothing.
  const below = await page.getByRole('button', { name: /^Fundos em paralelas, / }).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(below && below.y > height, 'the last step starts below the screen');

  const first = await page.getByRole('button', { name: /^Passadeira, / }).boundingBox();
  // The wheel acts on what is under the pointer, so it is first placed inside a step. Ten turns of
  // 300 make 3000 pixels.
  await page.mouse.move((first?.x ?? 0) + 10, (first?.y ?? 0) + 10);
  for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 300);
  // mouse.wheel does not wait for the scroll to end, hence this wait until the step's bottom edge
  // is within the viewport's height. The label prefix misses the step's load button, whose label
  // starts with Carga de.
  await page.waitForFunction((bottom) => {
    const block = document.querySelector('[aria-label^="Fundos em paralelas, "]');
    const box = block?.getBoundingClientRect();
    return box !== undefined && box.bottom <= bottom;
  }, height);
});

test("a load of 22.5 shows at once and is the platform's on reopening; an empty load removes it", async () => {
  const { page, platform } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);

  await setLoad(page, 'Carga de Peck deck: sem carga', '22.5');
  await expect(page.getByRole('button', { name: 'Carga de Peck deck: 22.5 kg' })).toBeVisible();
  await expect(page.getByText('22.5 kg', { exact: true })).toBeVisible();
  // Peck deck is the third step of the first day, and its load is held as text, not as a number.
  assert.equal((await platformPlan(platform)).days[0].steps[2].weight, '22.5');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
  await openDay(page, SEVEN_DAY);
  await expect(page.getByRole('button', { name: 'Carga de Peck deck: 22.5 kg' })).toBeVisible();

  await setLoad(page, 'Carga de Peck deck: 22.5 kg', '');
  await expect(page.getByRole('button', { name: 'Carga de Peck deck: sem carga' })).toBeVisible();
  assert.equal((await platformPlan(platform)).days[0].steps[2].weight, '');
});

test('the load field brings a decimal keypad, says what is wrong with a text that is no load, and saves 12,5', async () => {
  const { page, platform } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await platform.clearRequests();

  await setLoad(page, 'Carga de Peck deck: sem carga', '12.5.3');
  // setLoad has already pressed Ok, but a refused text leaves the dialog open, so the same field
  // can be read and refilled.
  const field = page.getByRole('textbox', { name: 'Carga (kg)' });
  assert.equal(await field.getAttribute('inputmode'), 'decimal');
  await expect(page.getByRole('alert')).toContainText(
    'A carga só pode ter uma vírgula ou um ponto.',
  );
  await field.fill('-5');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toContainText('A carga não pode ser negativa.');
  // Counted since the clear above, so one empty list covers both refused texts: neither 12.5.3 nor
  // -5 was sent.
  const saves = async () =>
    (await platform.requests()).filter((r) => r.operation === 'editTrainingPlan');
  assert.deepEqual(await saves(), []);

  await field.fill('12,5');
  // Enter confirms as Ok does. The comma stays as typed on the button and on the platform: 12,5
  // does not become 12.5.
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'Carga de Peck deck: 12,5 kg' })).toBeVisible();
  assert.equal((await platformPlan(platform)).days[0].steps[2].weight, '12,5');
});

test('a load set offline waits on the device as "Por enviar" and reaches the platform once back online', async () => {
  const { page, context, platform } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  const before = await platformPlan(platform);

  await context.setOffline(true);
  await setLoad(page, 'Carga de Supino plano com barra: 40 kg', '45');

  const waiting = 'Carga de Supino plano com barra: 45 kg, por enviar';
  await expect(page.getByRole('button', { name: waiting })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // platformPlan fetches from the test's own process, which setOffline does not touch, so it
  // reaches the platform while the page cannot.
  assert.deepEqual(await platformPlan(platform), before);

  await context.setOffline(false);
  // A string name matches as a substring, so the waiting label, which ends in "por enviar", fits
  // it too. The zero count below is what waits for the send, and has to come before the platform
  // is read.
  await expect(
    page.getByRole('button', { name: 'Carga de Supino plano com barra: 45 kg' }),
  ).toBeVisible();
  await expect(page.getByText('Por enviar')).toHaveCount(0);
  assert.equal((await platformPlan(platform)).days[0].steps[1].weight, '45');
});

test('an exercise with a video shows its embed page; one with 3 photos steps them; back fetches nothing', async () => {
  const { page, platform } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);

  await page.getByRole('button', { name: /^Passadeira, / }).click();
  await expect(page.getByRole('heading', { name: 'Passadeira' })).toBeVisible();
  const video = page.frameLocator('iframe[title="Vídeo do exercício"]');
  await expect(video.getByText('Vídeo abc123')).toBeVisible();
  await expect(page.locator('iframe[title="Vídeo do exercício"]')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: SEVEN_DAY })).toBeVisible();

  await page.getByRole('button', { name: /^Supino plano com barra, / }).click();
  await expect(page.getByRole('img', { name: 'Fotografia 1 de 3' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Fotografia 2 de 3' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Fotografia 3 de 3' })).toBeVisible();
  await expect(page.getByText('Descrição')).toBeVisible();

  // Cleared once the exercise is shown, so the empty list at the end covers both the return to the
  // day and the second opening.
  await platform.clearRequests();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: SEVEN_DAY })).toBeVisible();
  await page.getByRole('button', { name: /^Supino plano com barra, / }).click();
  await expect(page.getByRole('img', { name: 'Fotografia 1 de 3' })).toBeVisible();
  assert.deepEqual(await journey.appRequests(), []);
});

test('a failed plan request shows the server-failure message and the tab stays usable', async () => {
  const { page, platform } = journey;
  // Signs in by hand because openPlanTab would load the plan before the fault is set.
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await dismissAlert(page);
  await platform.setFault({ operation: 'getTrainingPlan', kind: 'html' });

  await page.getByRole('tab', { name: 'Plano de treino' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(messages.unreadable);
  await dismissAlert(page);
  await expect(page.getByText('Sem plano de treino definido')).toBeVisible();

  // Leaving for Home and coming back is the retry, so the fault has to be lifted before the tab is
  // opened again.
  await platform.clearFaults();
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('tab', { name: 'Plano de treino' }).click();
  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
  await openDay(page, SEVEN_DAY);
});

test("the browser's Back from an exercise fetches nothing again; after a reload on the exercise, Back goes to its day", async () => {
  const { page, platform } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await page.getByRole('button', { name: /^Passadeira, / }).click();
  await expect(page.getByRole('heading', { name: 'Passadeira' })).toBeVisible();

  await platform.clearRequests();
  await page.goBack();
  await expect(page.getByRole('heading', { name: SEVEN_DAY })).toBeVisible();
  await settled(page);
  assert.deepEqual(await journey.appRequests(), []);

  await page.getByRole('button', { name: /^Passadeira, / }).click();
  await expect(page.getByRole('heading', { name: 'Passadeira' })).toBeVisible();
  // The reload drops what the app held in memory; Voltar must still lead to the day, with its
  // steps drawn.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Passadeira' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: SEVEN_DAY })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Passadeira, / })).toBeVisible();
});
