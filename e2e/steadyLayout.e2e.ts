/*
 * Compares a button's width before a tap with its width while the request is under way, on the
 * sign-in and on the recovery. The platform is told to delay that one operation, so the spinner
 * stays long enough to measure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { field } from './support/steps';

// Loading moves nothing: a button keeps its size while its spinner shows.
const journey = journeyPerTest();

/**
 * Rounds to whole pixels, so 119.6 and 120.4 both count as 120. A button that is not visible has
 * no box and fails by name.
 */
async function widthOf(page: Page, button: string): Promise<number> {
  const box = await page.getByRole('button', { name: button }).boundingBox();
  assert.ok(box, `"${button}" is drawn`);
  return Math.round(box.width);
}

for (const { screen, button, operation, open } of [
  { screen: 'the sign-in', button: 'Login', operation: 'login', open: async () => undefined },
  {
    screen: 'the recovery',
    button: 'Recuperar',
    operation: 'resetPassword',
    open: async (page: Page) => {
      await page.getByRole('link', { name: 'Recuperar password' }).click();
      await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
    },
  },
]) {
  test(`${screen}'s "${button}" keeps its width while its spinner shows`, async () => {
    const { page, platform } = journey;
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await open(page);
    // Set before the tap, or the answer could arrive before the second measurement.
    await platform.setFault({ operation, kind: 'delay', delayMs: 2000 });
    const before = await widthOf(page, button);
    await field(page, 'Email').fill('cliente@exemplo.pt');
    if (button === 'Login') await field(page, 'Password').fill('treino123');
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByLabel('A carregar')).toBeVisible();
    assert.equal(await widthOf(page, button), before);
  });
}
