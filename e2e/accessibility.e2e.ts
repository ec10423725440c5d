import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { dismissAlert, signIn } from './support/steps';

// Every control must be found by its name, the way a screen reader announces it.
const namingRules = [
  'button-name',
  'link-name',
  'label',
  'image-alt',
  'input-button-name',
  'aria-dialog-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
];

async function unnamedControls(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(namingRules).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html}`),
  );
}

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  await journey.open();
});
afterEach(async () => journey.close());
after(closeBrowser);

test('the sign-in and recovery screens name every control', async () => {
  const { page } = journey;
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  assert.deepEqual(await unnamedControls(page), []);
  await page.getByText('Recuperar password', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
  assert.deepEqual(await unnamedControls(page), []);
});

test('Home, its alert and the side menu name every control', async () => {
  const { page } = journey;
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  assert.deepEqual(await unnamedControls(page), []);
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  assert.deepEqual(await unnamedControls(page), []);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  assert.deepEqual(await unnamedControls(page), []);
});
