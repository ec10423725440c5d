/*
 * Compares two evaluations side by side and checks the photos, the table of measures and the
 * address of that view. The tests first open the evaluations list and then go through
 * `openComparison`, which needs the list's "Comparar avaliações" button on the page. `choose`
 * changes one side and waits for it to show, after which `measureRow` reads a row's texts. The
 * dates in `d` run from the oldest evaluation at 0 to the newest at 4, and the view opens on that
 * pair.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  centre,
  decimal,
  measureOf,
  openEvaluations,
  platformEvaluation,
} from './support/evaluations';
import { demoEvaluations } from './support/demoEvaluations';
import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';

const journey = journeyPerTest();

async function openComparison(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Comparar avaliações' }).click();
  await expect(page.getByRole('heading', { name: 'Comparar avaliações' })).toBeVisible();
}

/** The measure's row of the table: its title, the two values and the change. */
async function measureRow(page: Page, title: string): Promise<string[]> {
  // The title is a row header, which the `cell` role leaves out, so the result holds three texts:
  // first value, second value, change. The read does not wait, and a title that is not in the
  // table gives an empty array.
  const row = page
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: title, exact: true }) });
  return row.getByRole('cell').allInnerTexts();
}

const photo = (page: Page, name: string) => page.getByRole('img', { name, exact: true });

async function choose(page: Page, picker: string, date: string): Promise<void> {
  // `picker` goes into the pattern as it stands, so it must hold no special characters. Matching
  // just the start finds the button whatever date it shows now.
  await page.getByRole('button', { name: new RegExp(`^${picker}`) }).click();
  await page
    .getByRole('dialog', { name: picker })
    .getByRole('button', { name: date, exact: true })
    .click();
  // Waits until the button bears the new date, so that what is read next belongs to the new
  // choice.
  await expect(page.getByRole('button', { name: `${picker}: ${date}` })).toBeVisible();
}

test('"Comparar" opens the oldest and the newest at their own address: photos in pairs, every measure with its change', async () => {
  const { page, platform } = journey;
  const { dates: d } = await demoEvaluations(platform);
  // `Promise.all` keeps the order of the dates, so the oldest comes first even if its answer comes
  // last.
  const [oldest, newest] = await Promise.all(
    [d[0], d[4]].map((date) => platformEvaluation(platform.origin, date)),
  );
  await openEvaluations(page);
  await openComparison(page);
  assert.equal(new URL(page.url()).pathname, '/avaliacoes/comparar');
  assert.equal(await page.title(), 'Zorvek – Comparar avaliações');
  await expect(page.getByRole('button', { name: `Primeira avaliação: ${d[0]}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `Segunda avaliação: ${d[4]}` })).toBeVisible();

  // Each photo beside its counterpart: the first of each in one row, the second in the next.
  const pairs = [];
  for (const n of [1, 2]) {
    const [left, right] = await Promise.all([
      centre(photo(page, `Fotografia ${n} de 2, ${d[0]}`)),
      centre(photo(page, `Fotografia ${n} de 2, ${d[4]}`)),
    ]);
    // Centres less than 1 px apart in height count as the same row.
    assert.ok(Math.abs(left.y - right.y) < 1, `photo ${n} of each side by side`);
    assert.ok(left.x < right.x, 'the first evaluation on the left');
    pairs.push(left.y);
  }
  assert.ok(pairs[0] < pairs[1], 'the second pair under the first');

  const weights = [oldest, newest].map((evaluation) => measureOf(evaluation, 'body', 'weight'));
  assert.deepEqual(await measureRow(page, 'Peso (kg)'), [
    `${decimal(weights[0])} kg`,
    `${decimal(weights[1])} kg`,
    '-3,1 kg (menos)',
  ]);
  // The change is the second value minus the first: 69,8 − 66,1 gives +3,7. The sign is also put
  // in words, and equal values give "sem alteração" instead of a zero.
  assert.deepEqual(await measureRow(page, 'Massa magra (%)'), [
    '66,1 %',
    '69,8 %',
    '+3,7 % (mais)',
  ]);
  assert.deepEqual(await measureRow(page, 'Altura (cm)'), ['165 cm', '165 cm', 'sem alteração']);
  // The 28 are weight and height, seven further body values and nineteen perimeters and bone
  // diameters.
  assert.equal(await page.getByRole('rowheader').count(), 28, 'every measure both hold');
});

test('another pair chosen: an evaluation without photos, and one without the wrist', async () => {
  const { page } = journey;
  const { dates: d } = await demoEvaluations(journey.platform);
  await openEvaluations(page);
  await openComparison(page);
  // Of this pair, the third evaluation has no photos and the fourth has no wrist, so each side
  // lacks something different.
  await choose(page, 'Primeira avaliação', d[2]);
  await choose(page, 'Segunda avaliação', d[3]);
  await expect(page.getByText('Sem fotografias.')).toBeVisible();
  await expect(photo(page, `Fotografia 2 de 2, ${d[3]}`)).toBeVisible();
  // One missing value keeps the row in the table but leaves nothing to subtract, so the change
  // says so in words.
  assert.deepEqual(await measureRow(page, 'Diâmetro ósseo pulso (cm)'), [
    '5,1 cm',
    'sem valor',
    'não comparável',
  ]);
  assert.deepEqual(await measureRow(page, 'Peso (kg)'), ['67,6 kg', '66,2 kg', '-1,4 kg (menos)']);
});

test('offline, it compares from the stored list with the photos seen before, and says which it has not', async () => {
  const { page, context } = journey;
  const { dates: d } = await demoEvaluations(journey.platform);
  await openEvaluations(page);
  await openComparison(page);
  // The photos have to be on screen before the network goes, because offline only those already
  // loaded can be shown.
  await expect(photo(page, `Fotografia 2 de 2, ${d[4]}`)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await context.setOffline(true);
  await openComparison(page);
  await expect(page.getByRole('button', { name: `Primeira avaliação: ${d[0]}` })).toBeVisible();
  await expect(photo(page, `Fotografia 2 de 2, ${d[0]}`)).toBeVisible();
  await expect(photo(page, `Fotografia 2 de 2, ${d[4]}`)).toBeVisible();
  // This evaluation has not been shown in this test, so its photos were not fetched, while its
  // measures come with the list.
  await choose(page, 'Segunda avaliação', d[1]);
  await expect(page.getByText('Fotografias indisponíveis.')).toBeVisible();
  assert.deepEqual(await measureRow(page, 'Peso (kg)'), ['68,4 kg', '67,1 kg', '-1,3 kg (menos)']);
  // Missing photos are told in place, without an alert over the comparison.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Back online, choosing it again asks for its photos again.
  await context.setOffline(false);
  // Going to another date and back makes it a new choice, which is what sends the request for the
  // photos.
  await choose(page, 'Segunda avaliação', d[4]);
  await choose(page, 'Segunda avaliação', d[1]);
  await expect(photo(page, `Fotografia 1 de 1, ${d[1]}`)).toBeVisible();
});

test('a reload at the comparison’s address comes back to it after the stored sign-in', async () => {
  const { page } = journey;
  const { dates: d } = await demoEvaluations(journey.platform);
  await openEvaluations(page);
  await openComparison(page);
  // The reload drops the page's state, so the heading can return only through the address and the
  // stored sign-in.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Comparar avaliações' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Segunda avaliação: ${d[4]}` })).toBeVisible();
  assert.equal(new URL(page.url()).pathname, '/avaliacoes/comparar');
});
