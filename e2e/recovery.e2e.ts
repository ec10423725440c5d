/*
 * Walks through password recovery from the Login screen: an empty address, an unknown one and a
 * known one. The `before` step leaves every test on the open form, and the outcome is read from
 * the page, from the app's requests or from the platform's outbox.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { dismissAlert, field } from './support/steps';

const journey = journeyPerTest({
  before: async (journey) => {
    await journey.open();
    await journey.page.getByText('Recuperar password', { exact: true }).click();
    // Waiting for the form's own text keeps a test from typing into Login, which has an "Email"
    // field too.
    await expect(journey.page.getByText('Vai receber no seu email a password')).toBeVisible();
  },
});

test('an empty field is refused before anything is sent', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Não foi inserido email');
  // The list is not cleared after `before`, so it also shows that opening the app and the form
  // sent nothing.
  assert.deepEqual(await journey.appRequests(), []);
});

test('an unknown address shows the platform message and stays on the form', async () => {
  const { page } = journey;
  await field(page, 'Email').fill('ninguem@exemplo.pt');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Não existe nenhuma conta com este email.',
  );
  await dismissAlert(page);
  await expect(field(page, 'Email')).toHaveValue('ninguem@exemplo.pt');
});

test('a known address is mailed, and "Voltar" from the success screen leads to Login', async () => {
  const { page } = journey;
  await field(page, 'Email').fill('Cliente@Exemplo.pt  ');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByText('Recebeu um email com a password')).toBeVisible();
  const mails = await journey.platform.outbox();
  assert.equal(mails.length, 1);
  assert.equal(mails[0].to, 'cliente@exemplo.pt');
  await page.getByText('Voltar', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The way back skips the form and ends on Login itself.
  await expect(page.getByText('Vai receber no seu email a password')).toHaveCount(0);
});
