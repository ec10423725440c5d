/*
 * Follows the physical evaluations through the list, the evolution view and the viewer's three
 * tabs, online, offline and with the platform failing. `demoEvaluations` gives the names, row
 * labels and dates to look for, in the same order, oldest first. Photos are fetched separately for
 * each evaluation, so several tests delay, hang or break the request of evaluation 401, the first,
 * and then count requests in the platform's log. Faults are set before the list is opened, so that
 * they are in place when the photos are first asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoEvaluations } from './support/demoEvaluations';
import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { openEvaluations, platformEvaluation } from './support/evaluations';
import { dismissAlert } from './support/steps';

const journey = journeyPerTest();

/**
 * Reads the platform's log anew at each call, so the count is of requests that really arrived, in
 * the order they came.
 */
const photoRequests = async () =>
  (await journey.platform.requests()).filter(
    (request) => request.operation === 'getPhysicalEvaluationPhotos',
  );

/** The photos shown now, by their spoken names. */
const photos = (page: Page) => page.getByRole('img', { name: /^Fotografia \d+ de \d+$/ });

/** The app loses its network: the browser says it is offline and requests fail. */
async function goOffline(): Promise<void> {
  await journey.context.setOffline(true);
  // Confirms that the page itself sees the change, since an app may go by `navigator.onLine` as
  // well as by failing requests.
  assert.equal(await journey.page.evaluate(() => navigator.onLine), false);
}

/** The row of a label list whose title is `title`: title and value side by side or stacked. */
const row = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).locator('xpath=../..');

test('the list online, then offline after a new start: the same rows from the stored copy', async () => {
  const { page } = journey;
  const { names } = await demoEvaluations(journey.platform);
  await openEvaluations(page);
  for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();

  // A new start at the app's address (a reload here would come back to this tab).
  await journey.open();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await goOffline();
  // Counted after the network is gone, so the comparison at the end covers just the opening of the
  // list.
  const asked = (await journey.appRequests()).length;
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  assert.equal((await journey.appRequests()).length, asked, 'nothing was sent while offline');
});

test('evolution through the five evaluations and back to the first, without asking for a photo again', async () => {
  const { page } = journey;
  const { dates } = await demoEvaluations(journey.platform);
  await openEvaluations(page);
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  await expect(photos(page)).toHaveCount(2);
  await expect(page.getByText('Peso: de 68,4 kg a 65,3 kg, menos 3,1 kg')).toBeVisible();

  const next = page.getByRole('button', { name: 'Seguinte' });
  // Goes through the second to the fifth evaluation and then the first again: five presses, the
  // last one wrapping round.
  for (const date of [...dates.slice(1), dates[0]]) {
    await next.click();
    await expect(page.getByText(date, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Primeira avaliação, alguma falta de fôlego.')).toBeVisible();
  await expect(photos(page)).toHaveCount(2);
  // Five entries in this order prove two things: each evaluation asked once, and the return to the
  // first added no sixth request.
  const asked = (await photoRequests()).map((request) => request.query.filter);
  assert.deepEqual(
    asked,
    [401, 402, 403, 404, 405].map((id) => `{"pe_id":${id}}`),
    'one photo request per evaluation',
  );
});

test('photos of the first evaluation that come late never show on the next one', async () => {
  const { page, platform } = journey;
  const { dates } = await demoEvaluations(journey.platform);
  // The filter confines the delay to the first evaluation; the second one's photos come at the
  // usual speed and can be on screen before the late ones.
  await platform.setFault({
    operation: 'getPhysicalEvaluationPhotos',
    kind: 'delay',
    delayMs: 2000,
    match: { filter: '{"pe_id":401}' },
  });
  await openEvaluations(page);
  // The wait has to start before the tab is opened, or the answer could be missed. It is not
  // awaited here, so the test can move on while the answer is under way. The address is decoded
  // because braces and quotes travel percent-encoded.
  const lateAnswer = page.waitForResponse((response) =>
    decodeURIComponent(response.url()).includes('{"pe_id":401}'),
  );
  await page.getByRole('tab', { name: 'Evolução' }).click();
  // Labels match by part of the text, so this also finds "A carregar fotografias".
  await expect(page.getByLabel('A carregar')).toBeVisible();

  // Pressed while the first evaluation's photos are still held back, which is the situation under
  // test.
  await page.getByRole('button', { name: 'Seguinte' }).click();
  await expect(page.getByText(dates[1], { exact: true })).toBeVisible();
  // One photo against the first evaluation's two: the counts tell whose photos are showing.
  await expect(photos(page)).toHaveCount(1);
  await lateAnswer;
  // The late answer has reached the app: the second evaluation keeps its one photo.
  await page.evaluate(async () => {
    // A few frames: the app reads the answer and draws what it decided.
    for (let frame = 0; frame < 3; frame++) {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
    }
  });
  // The same checks as before the late answer, now that the app has had time to act on it.
  await expect(page.getByText(dates[1], { exact: true })).toBeVisible();
  await expect(photos(page)).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Fotografia 1 de 1' })).toBeVisible();

  // Round to the first again: its late photos are there, without a second request.
  for (let press = 0; press < 4; press++)
    await page.getByRole('button', { name: 'Seguinte' }).click();
  // Four presses from the second evaluation pass the third, fourth and fifth and wrap round to the
  // first.
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  await expect(photos(page)).toHaveCount(2);
  const firsts = (await photoRequests()).filter((r) => r.query.filter === '{"pe_id":401}');
  // The late answer was kept for its own evaluation though another was showing; had it been
  // dropped, a second request would be needed.
  assert.equal(firsts.length, 1);
});

test('while the photos hang, the date, weight and remarks show at once and "Anterior" steps back', async () => {
  const { page, platform } = journey;
  const { dates } = await demoEvaluations(platform);
  // The request gets no answer, so whatever shows for the first evaluation cannot depend on its
  // photos.
  await platform.setFault({
    operation: 'getPhysicalEvaluationPhotos',
    kind: 'hang',
    match: { filter: '{"pe_id":401}' },
  });
  await openEvaluations(page);
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  await expect(page.getByText('Primeira avaliação, alguma falta de fôlego.')).toBeVisible();
  // The weight is written here with a point, as the platform gives it, unlike the chart's "68,4
  // kg".
  await expect(page.getByText('68.4', { exact: true })).toBeVisible();
  await expect(page.getByLabel('A carregar fotografias')).toBeVisible();
  await expect(photos(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Seguinte' }).click();
  await expect(page.getByText(dates[1], { exact: true })).toBeVisible();
  // The second evaluation's photo arrives although the first one's request is still open, so one
  // does not block the other.
  await expect(photos(page)).toHaveCount(1);
  // Back to the first, still waiting for its photos: its values show, the spinner is its own.
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  await expect(page.getByLabel('A carregar fotografias')).toBeVisible();
  // And from the first, back round to the last.
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByText(dates[4], { exact: true })).toBeVisible();
  await expect(page.getByText('Muito motivada com os resultados!')).toBeVisible();
  await expect(photos(page)).toHaveCount(2);
  // The first evaluation was shown twice while its request was open; the second showing has to
  // join the pending request.
  const firsts = (await photoRequests()).filter((r) => r.query.filter === '{"pe_id":401}');
  assert.equal(firsts.length, 1, 'the hanging request is not sent twice');
});

test('photos whose request failed are asked again the next time their evaluation is shown', async () => {
  const { page, platform } = journey;
  const { dates } = await demoEvaluations(platform);
  // An HTML page in place of the data makes the photo request fail for the first evaluation alone.
  await platform.setFault({
    operation: 'getPhysicalEvaluationPhotos',
    kind: 'html',
    match: { filter: '{"pe_id":401}' },
  });
  await openEvaluations(page);
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  // The failure ends the wait quietly: no spinner, no photos and no alert.
  await expect(page.getByLabel('A carregar fotografias')).toHaveCount(0);
  await expect(photos(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Cleared before stepping away, so that the next request for these photos can succeed.
  await platform.clearFaults();
  await page.getByRole('button', { name: 'Seguinte' }).click();
  await expect(photos(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  await expect(photos(page)).toHaveCount(2);
  // One failed request and one that worked. A count of 1 would mean the failure had been kept as a
  // result, and 3 or more that the app retried on its own.
  const firsts = (await photoRequests()).filter((r) => r.query.filter === '{"pe_id":401}');
  assert.equal(firsts.length, 2, 'asked once more after the failure, and no more');
});

/**
 * Each pair is the row's title on screen and the field of the platform's `body` that it must show.
 * Weight and height are missing here because they stand on the general tab.
 */
const bodyRows: [string, string][] = [
  ['Massa gorda (%)', 'fat_mass'],
  ['Massa gorda (kg)', 'fat_mass_weight'],
  ['Massa magra (%)', 'muscle_mass'],
  ['Massa magra (kg)', 'muscle_mass_weight'],
  ['Água (%)', 'water'],
  ['Índice de gordura visceral', 'visceral_fat'],
  ['Idade metabólica', 'metabolic_age'],
];
/**
 * The same pairing for the fields of `perimeters`, bone diameters included.
 */
const perimeterRows: [string, string][] = [
  ['Cintura (cm)', 'waist'],
  ['Anca (cm)', 'hip'],
  ['Pescoço (cm)', 'neck'],
  ['Ombro (cm)', 'shoulder'],
  ['Torax (cm)', 'chest'],
  ['Abdómen (cm)', 'abdomen'],
  ['Braço esquerdo relaxado (cm)', 'arm_left_relaxed'],
  ['Braço direito relaxado (cm)', 'arm_right_relaxed'],
  ['Braço esquerdo contraído (cm)', 'arm_left_contracted'],
  ['Braço direito contraído (cm)', 'arm_right_contracted'],
  ['Antebraço esquerdo (cm)', 'forearm_left'],
  ['Antebraço direito (cm)', 'forearm_right'],
  ['Coxa esquerda (cm)', 'thigh_left'],
  ['Coxa direita (cm)', 'thigh_right'],
  ['Perna esquerda (cm)', 'leg_left'],
  ['Perna direita (cm)', 'leg_right'],
  ['Diâmetro ósseo pulso (cm)', 'wrist'],
  ['Diâmetro ósseo fémur (cm)', 'femur'],
  ['Diâmetro ósseo úmero (cm)', 'humerus'],
];

/** Every row of the three tabs shows its title with the platform's value. */
async function checkViewer(page: Page, evaluation: Record<string, unknown>): Promise<void> {
  // The platform's answer is untyped, so the casts just allow lookup by field name; `checkViewer`
  // checks each value's type before using it.
  const body = evaluation.body as Record<string, unknown>;
  const perimeters = evaluation.perimeters as Record<string, unknown>;
  const general: [string, unknown][] = [
    ['Data', evaluation.date],
    ['Como te sentiste', evaluation.remarks],
    ['Peso (kg)', body.weight],
    ['Altura (cm)', body.height],
  ];
  const tabs: [string, [string, unknown][]][] = [
    ['Dados Gerais', general],
    ['Corpo', bodyRows.map(([title, field]) => [title, body[field]])],
    ['Perímetros', perimeterRows.map(([title, field]) => [title, perimeters[field]])],
  ];
  // The tabs are taken in turn, because a row is looked for among visible elements only.
  for (const [tab, rows] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    for (const [title, value] of rows) {
      // Every row of the demo's evaluation has a value, and the row shows it exactly: no more,
      // no less ("27" is not "27.5"), so a row reading the wrong field or none fails.
      assert.ok(typeof value === 'number' || typeof value === 'string', `the platform's ${title}`);
      // The number's plain form, so 68.4 is expected as "68.4", with a point.
      const expected = String(value);
      // Tries again until the row agrees, which covers the moment after a tab change. Each try
      // waits at most a second for the row, so a missing one cannot use up the whole time in a
      // single read.
      await eventually(`"${title}" showing "${expected}"`, async () => {
        const text = await row(page, title).innerText({ timeout: 1000 });
        // Takes the title out of the row's text and compares the rest. Empty text passes only for
        // an empty value.
        return text.replace(title, '').trim() === expected;
      });
    }
  }
  // Leaves the viewer on its general tab, where the photo count after the offline round is taken.
  await page.getByRole('tab', { name: 'Dados Gerais' }).click();
}

test('the viewer’s three tabs show all thirty rows with their values, offline too', async () => {
  const { page } = journey;
  const { rows, dates } = await demoEvaluations(journey.platform);
  // Fetched from the platform directly, so the expected values do not pass through the app being
  // tested.
  const evaluation = await platformEvaluation(journey.platform.origin, dates[0]);
  await openEvaluations(page);
  await page.getByRole('button', { name: rows[0] }).click();
  await expect(page.getByText('Avaliação Física', { exact: true })).toBeVisible();
  await expect(photos(page)).toHaveCount(2);
  // The thirty rows are four general ones, seven body values and nineteen perimeters.
  await checkViewer(page, evaluation);

  // Back to the list while still online, so that the evaluation is opened anew without a network.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await goOffline();
  await page.getByRole('button', { name: rows[0] }).click();
  await expect(page.getByText('Avaliação Física', { exact: true })).toBeVisible();
  await checkViewer(page, evaluation);
  // The photos seen online do not come back in the viewer offline, and their absence raises no
  // alert, while the values are complete.
  await expect(photos(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an evaluation without the wrist shows its row with an empty value', async () => {
  const { page } = journey;
  const { rows } = await demoEvaluations(journey.platform);
  await openEvaluations(page);
  // The fourth evaluation is the one without a wrist measure.
  await page.getByRole('button', { name: rows[3] }).click();
  await page.getByRole('tab', { name: 'Perímetros' }).click();
  // Waiting for the femur's value shows that the tab has been filled; only then does an empty
  // wrist mean a missing value rather than a row not yet drawn.
  await expect(row(page, 'Diâmetro ósseo fémur (cm)')).toContainText('9.2');
  const wrist = await row(page, 'Diâmetro ósseo pulso (cm)').innerText();
  // Nothing may remain beside the title, so "undefined", "null" or "0" would fail.
  assert.equal(wrist.replace('Diâmetro ósseo pulso (cm)', '').trim(), '');
});

test('a failed list request shows the server-failure message and "Lista vazia..."', async () => {
  const { page, platform } = journey;
  // The list request itself fails here, and this test has no stored copy from an earlier visit to
  // fall back on.
  await platform.setFault({ operation: 'getPhysicalEvaluations', kind: 'html' });
  await openEvaluations(page);
  await expect(page.getByRole('alertdialog')).toContainText(
    'Problemas de conexão ao servidor. Verifica a tua conexão e tenta novamente.',
  );
  // The alert is closed first, as the list's text and the tabs are used next.
  await dismissAlert(page);
  await expect(page.getByText('Lista vazia...')).toBeVisible();
  await page.getByRole('tab', { name: 'Evolução' }).click();
  // The evolution view has its own text for having nothing to show, different from the list's.
  await expect(page.getByText('Sem avaliações físicas...')).toBeVisible();
});
