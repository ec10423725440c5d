import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { basic, call } from '../../simulator/testing/platformClient';
import { expect } from './expect';
import { dismissAlert, signIn } from './steps';

/** Signs the demo client in, past the sign-in alert, and opens the evaluations tab. */
export async function openEvaluations(page: Page): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  await expect(page.getByText('Avaliações Físicas', { exact: true })).toBeVisible();
}

/** The demo client's evaluations as the platform holds them, read as the app reads them. */
export async function platformEvaluations(origin: string): Promise<Record<string, unknown>[]> {
  const answer = await call(origin, 'GET', '/api/physical_evaluation?db_id=31', {
    authorization: basic('cliente@exemplo.pt', 'treino123'),
  });
  const list = answer.json?.data;
  assert.ok(Array.isArray(list), 'the platform lists the evaluations');
  return list as Record<string, unknown>[];
}

/** The demo evaluation the platform holds under this date. */
export async function platformEvaluation(
  origin: string,
  date: string,
): Promise<Record<string, unknown>> {
  const found = (await platformEvaluations(origin)).find((evaluation) => evaluation.date === date);
  assert.ok(found, `the platform holds an evaluation of ${date}`);
  return found;
}

/** A field of an evaluation's `body` or `perimeters`, as a number. */
export function measureOf(evaluation: Record<string, unknown>, part: string, field: string) {
  const value = (evaluation[part] as Record<string, unknown>)[field];
  assert.equal(typeof value, 'number', `${part}.${field} of ${String(evaluation.date)}`);
  return value as number;
}

/** "2025-05-10" as the chart's time axis writes it: "10/05/25". */
export function shortDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year.slice(2)}`;
}

/** A number as the app writes it: a decimal comma. */
export const decimal = (value: number) => String(value).replace('.', ',');

/** The middle of what a locator shows. */
export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The chart's value axis as a sighted reader uses it: the labelled ticks and their heights,
 * and the value it gives a height between them.
 */
export async function valueAxis(page: Page) {
  const ticks = page.getByTestId('measureChart.tick');
  await expect(ticks).toBeVisible();
  const read = await Promise.all(
    (await ticks.all()).map(async (tick) => ({
      value: Number((await tick.innerText()).replace(',', '.')),
      y: (await centre(tick)).y,
    })),
  );
  read.sort((a, b) => b.y - a.y);
  const [low, high] = [read[0], read[read.length - 1]];
  return {
    labels: read.map(({ value }) => value),
    valueAt: (y: number) => low.value + ((low.y - y) * (high.value - low.value)) / (low.y - high.y),
  };
}

/** The chart's point of an evaluation, by what it says: "2025-05-10: 68,4 kg". */
export const chartPoint = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

/** Chooses the chart's measure by the viewer's title. */
export async function chooseMeasure(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: /^Medida/ }).click();
  await page
    .getByRole('dialog', { name: 'Medida' })
    .getByRole('button', { name: title, exact: true })
    .click();
  await expect(page.getByRole('button', { name: `Medida: ${title}` })).toBeVisible();
}
