/*
 * Checks the evolution chart against the platform's own evaluations by turning positions on the
 * screen back into values. `openEvolution` leads to the chart, and `readPoints` finds the points
 * by their spoken names, such as a date and "67,6 kg", and reads their heights through the value
 * axis. Some tests replace the platform's list with `setFault`, which has to happen before the app
 * asks for the list. Expected numbers come from `platformEvaluations` or stand written out in the
 * texts, with a decimal comma.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  centre,
  chartPoint,
  decimal,
  measureOf,
  openEvaluations,
  platformEvaluations,
  shortDate,
  valueAxis,
} from './support/evaluations';
import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';

const journey = journeyPerTest();

const DAY_MS = 86_400_000;
/**
 * Counts days since 1 January 1970, so "1970-01-02" gives 1. Midnight in UTC keeps every day
 * equally long, with no summer time shift. It needs a year-first date; a day-first one would not
 * parse reliably.
 */
const dayOf = (date: string) => Date.parse(`${date}T00:00:00Z`) / DAY_MS;

async function openEvolution(page: Page): Promise<void> {
  await openEvaluations(page);
  await page.getByRole('tab', { name: 'Evolução' }).click();
  // The measure's button marks the evolution view as drawn, so callers can look for points
  // straight away.
  await expect(page.getByRole('button', { name: /^Medida/ })).toBeVisible();
}

/**
 * Each evaluation's point read off the chart: where it stands across, and the value the axis
 * gives its height.
 */
async function readPoints(page: Page, names: string[]) {
  // One axis serves all the points, and the results keep the order of `names`, so callers can
  // match them by index.
  const axis = await valueAxis(page);
  return Promise.all(
    names.map(async (name) => {
      const { x, y } = await centre(chartPoint(page, name));
      return { x, value: axis.valueAt(y) };
    }),
  );
}

test('the weight read off the chart’s axis is the platform’s, and the points stand apart as the dates do', async () => {
  const { page, platform } = journey;
  const evaluations = await platformEvaluations(platform.origin);
  await openEvolution(page);
  await expect(page.getByText('Peso: de 68,4 kg a 65,3 kg, menos 3,1 kg')).toBeVisible();
  await expect(page.getByText('kg', { exact: true })).toBeVisible();
  // The first and the last evaluation have their short dates written out on the page.
  for (const evaluation of [evaluations[0], evaluations[evaluations.length - 1]]) {
    await expect(page.getByText(shortDate(String(evaluation.date)), { exact: true })).toBeVisible();
  }

  const axis = await valueAxis(page);
  for (const label of axis.labels) assert.ok(Number.isInteger(label), `a round tick: ${label}`);
  // The weights span just 3,1 kg (68,4 to 65,3), less than the 4 kg asked for here, so the axis
  // has to reach beyond the data. The labels are taken in rising order.
  assert.ok(axis.labels[axis.labels.length - 1] - axis.labels[0] >= 4, 'a span of 4 kg at least');

  const dated = evaluations.map((evaluation) => ({
    date: String(evaluation.date),
    weight: measureOf(evaluation, 'body', 'weight'),
  }));
  const points = await readPoints(
    page,
    dated.map(({ date, weight }) => `${date}: ${decimal(weight)} kg`),
  );
  // A tenth of a kilogram is the tolerance for reading a value back from a position in pixels.
  dated.forEach(({ date, weight }, index) =>
    assert.ok(
      Math.abs(points[index].value - weight) < 0.1,
      `${date}: the axis reads ${points[index].value.toFixed(2)} kg for ${weight} kg`,
    ),
  );
  // Positions are compared as shares of the whole width, so the chart's size does not matter. With
  // the first evaluation on day 0 and the last on day 100, one from day 25 must stand at 0.25 of
  // the width, within 0.01. Points spaced evenly by index would fail unless the dates were even
  // too.
  const [first, last] = [dayOf(dated[0].date), dayOf(dated[dated.length - 1].date)];
  const width = points[points.length - 1].x - points[0].x;
  dated.forEach(({ date }, index) => {
    const share = (points[index].x - points[0].x) / width;
    assert.ok(
      Math.abs(share - (dayOf(date) - first) / (last - first)) < 0.01,
      `${date} stands at its share of the time`,
    );
  });
});

test('day first dates listed newest first go by the calendar; one that cannot be read is left out and said so', async () => {
  const { page, platform } = journey;
  const evaluations = await platformEvaluations(platform.origin);
  // Turns "2024-03-05" into "05/03/2024". Sorted as text, such dates would go by day of the month
  // rather than by calendar.
  const dayFirst = (date: string) => date.split('-').reverse().join('/');
  // The answer holds the real evaluations with rewritten dates plus one dated "ontem", and
  // `reverse` puts that one first. Its weight of 90 occurs nowhere else, so a button naming 90 kg
  // would betray it on the chart.
  await platform.setFault({
    operation: 'getPhysicalEvaluations',
    kind: 'answer',
    data: [
      ...evaluations.map((evaluation) => ({
        ...evaluation,
        date: dayFirst(String(evaluation.date)),
      })),
      { ...evaluations[0], id: 499, date: 'ontem', body: { weight: 90 } },
    ].reverse(),
  });
  await openEvolution(page);
  await expect(page.getByText('Peso: de 68,4 kg a 65,3 kg, menos 3,1 kg')).toBeVisible();
  await expect(page.getByText('1 avaliação não está no gráfico: data ilegível.')).toBeVisible();
  await expect(page.getByRole('button', { name: /90 kg/ })).toHaveCount(0);
  const [oldest, newest] = [evaluations[0], evaluations[evaluations.length - 1]];
  // The points' names carry the date as the platform sent it, here day first.
  const points = await readPoints(page, [
    `${dayFirst(String(oldest.date))}: 68,4 kg`,
    `${dayFirst(String(newest.date))}: 65,3 kg`,
  ]);
  assert.ok(points[0].x < points[1].x, 'the oldest on the left');
  assert.ok(points[0].value > points[1].value, 'drawn as the loss it is');
});

test('a single evaluation shows its value; one without the weight leaves a gap in the line and in words', async () => {
  const { page, platform } = journey;
  const [first, second, third] = await platformEvaluations(platform.origin);
  // The second evaluation keeps its other body values and has an empty string for the weight,
  // which must count as no value rather than as zero.
  await platform.setFault({
    operation: 'getPhysicalEvaluations',
    kind: 'answer',
    data: [first, { ...second, body: { ...(second.body as object), weight: '' } }, third],
  });
  await openEvolution(page);
  await expect(page.getByText('Sem valor em 1 avaliação.')).toBeVisible();
  // No point may bear the second date, whatever value would follow the colon.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${String(second.date)}:`) }),
  ).toHaveCount(0);
  await expect(chartPoint(page, `${String(third.date)}: 67,6 kg`)).toBeVisible();

  // The new answer takes effect when the list is next asked for, hence the way through Home and
  // back to the evaluations.
  await platform.setFault({ operation: 'getPhysicalEvaluations', kind: 'answer', data: [first] });
  await page.getByRole('tab', { name: 'Lista' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  // The first evaluation present and the third gone together show that the new list has arrived.
  // Without this wait, the chart could still be drawn from the old one.
  await expect(
    page.getByRole('button', { name: new RegExp(`^Avaliação de ${String(first.date)}, `) }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: new RegExp(`^Avaliação de ${String(third.date)}, `) }),
  ).toHaveCount(0);
  await page.getByRole('tab', { name: 'Evolução' }).click();
  // With one evaluation there is no "de … a …" and no change, just the value.
  await expect(page.getByText('Peso: 68,4 kg')).toBeVisible();
  await expect(page.getByText('68,4 kg', { exact: true })).toBeVisible();
});

test('a point tapped, or reached with the keyboard, shows its date and value', async () => {
  const { page, platform } = journey;
  // Builds the names the points are expected to have, in the order of the platform's list.
  const [first, second, third] = (await platformEvaluations(platform.origin)).map(
    (evaluation) =>
      `${String(evaluation.date)}: ${decimal(measureOf(evaluation, 'body', 'weight'))} kg`,
  );
  await openEvolution(page);
  // The hint is shown until a point is chosen, so seeing it first proves that the click brings the
  // detail.
  const detail = page.getByText('Toque num ponto para ver a data e o valor.');
  await expect(detail).toBeVisible();
  await chartPoint(page, third).click();
  await expect(page.getByText(third, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /^Medida/ }).focus();
  let focused = '';
  // Presses Tab until the focused name ends in " kg", at most ten times. The measure's own name,
  // "Medida: Peso (kg)", ends in a bracket and does not stop the loop. If no point is reached, the
  // assertion below fails instead of the loop running on.
  for (let press = 0; press < 10 && !/ kg$/.test(focused); press++) {
    await page.keyboard.press('Tab');
    focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  }
  assert.equal(focused, first, 'Tab from the measure reaches the first point');
  // The third point was showing until now, so focus alone, without a click, has to replace the
  // detail.
  await expect(page.getByText(first, { exact: true })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByText(second, { exact: true })).toBeVisible();
});

test('a measure chosen is drawn in its unit at the platform’s values, and the chart opens on it again', async () => {
  const { page, platform } = journey;
  const evaluations = await platformEvaluations(platform.origin);
  await openEvolution(page);
  await page.getByRole('button', { name: /^Medida/ }).click();
  // `evaluateAll` reads whatever rows exist at that moment, so the dialog has to be showing its
  // rows first.
  await expect(page.getByRole('dialog', { name: 'Medida' }).getByRole('button')).toBeVisible();
  // By their names: the current choice's row also holds its check mark.
  const offered = await page
    .getByRole('dialog', { name: 'Medida' })
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  // The list draws its first rows at once and the others as it scrolls.
  assert.deepEqual(
    offered.slice(0, 4),
    ['Peso (kg)', 'Altura (cm)', 'Massa gorda (%)', 'Massa gorda (kg)'],
    'the measures the demo evaluations hold, in the viewer’s order and words',
  );
  await page
    .getByRole('dialog', { name: 'Medida' })
    .getByRole('button', { name: 'Cintura (cm)', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Medida: Cintura (cm)' })).toBeVisible();
  await expect(page.getByText('Cintura: de 78 cm a 73,5 cm, menos 4,5 cm')).toBeVisible();
  await expect(page.getByText('cm', { exact: true })).toBeVisible();
  const waists = evaluations.map((evaluation) => ({
    date: String(evaluation.date),
    waist: measureOf(evaluation, 'perimeters', 'waist'),
  }));
  const points = await readPoints(
    page,
    waists.map(({ date, waist }) => `${date}: ${decimal(waist)} cm`),
  );
  // The axis has to be rescaled to centimetres for this to hold: on the weight's scale these
  // heights would read as kilograms.
  waists.forEach(({ date, waist }, index) =>
    assert.ok(Math.abs(points[index].value - waist) < 0.1, `${date}: ${waist} cm on the axis`),
  );

  // A new evolution view, after the list and another tab: the same measure.
  await page.getByRole('tab', { name: 'Lista' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByRole('button', { name: 'Medida: Cintura (cm)' })).toBeVisible();
  // Polls until the summary occurs exactly once, so a summary drawn twice would fail as well.
  await eventually(
    'the waist drawn again',
    async () => (await page.getByText('Cintura: de 78 cm a 73,5 cm, menos 4,5 cm').count()) === 1,
  );
});
