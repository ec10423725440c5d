/*
 * Sends problem reports from the menu's form and reads them back from the platform as it stored
 * them. The `before` step signs in and opens the form, so each test starts there with empty
 * fields. One test checks the whole stored record, the other that a failed sending loses nothing
 * of what was typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { DEMO, openFromMenu, signInAs } from './support/profile';
import { dismissAlert, field } from './support/steps';

const journey = journeyPerTest({
  before: async (journey) => {
    await journey.open();
    await signInAs(journey.page, DEMO);
    await openFromMenu(journey.page, 'Reportar problema');
    await expect(journey.page.getByRole('heading', { name: 'Reportar problema' })).toBeVisible();
  },
});

test('a report with empty fields is sent and kept with the browser and the app’s version', async () => {
  const { page, platform } = journey;
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  const [report] = await platform.issues();
  assert.equal(report.userId, 21);
  // The `platform` text depends on the browser in use, so it is taken out and checked apart, while
  // the rest must match field for field.
  const { platform: reported, ...rest } = report.record;
  assert.deepEqual(rest, {
    pt_id: 7,
    user_id: 21,
    app_version: '1.0.0',
    issue: '',
    description: '',
  });
  const userAgent = await page.evaluate(() => navigator.userAgent);
  assert.equal(reported, `web / v${/Chrome\/(\d+)/.exec(userAgent)?.[1]} / Chrome`);
});

test('offline it shows the connection message and keeps the texts; online again it is sent', async () => {
  const { page, context, platform } = journey;
  await field(page, 'Título').fill('O plano não abre');
  await field(page, 'Descrição').fill('Desde ontem o plano fica em branco.');
  // Cuts off the browser context alone; the test can still ask the platform for its reports below.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Por favor verifica a tua conexão à internet',
  );
  await dismissAlert(page);
  await expect(field(page, 'Título')).toHaveValue('O plano não abre');
  await expect(field(page, 'Descrição')).toHaveValue('Desde ontem o plano fica em branco.');
  assert.deepEqual(await platform.issues(), []);

  await context.setOffline(false);
  // The fields are not filled again, so the stored texts below are those kept from the failed
  // attempt.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  const [report] = await platform.issues();
  assert.equal(report.record.issue, 'O plano não abre');
  assert.equal(report.record.description, 'Desde ontem o plano fica em branco.');
});
