import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { moderateOrWorse } from './support/axe';
import { expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { dismissAlert, field, signIn } from './support/steps';

// Every screen and every state the journeys reach, under axe's WCAG 2.2 A/AA rules and best
// practices (support/axe.ts). A new screen joins as a test of its own, with no serious or
// critical finding (seriousViolations); the screens here have none down to the moderate ones.

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  await journey.open();
});
afterEach(async () => journey.close());
after(closeBrowser);

/** The screen as it stands passes, `what` naming it in the failure. */
async function expectClean(page: Page, what: string): Promise<void> {
  assert.deepEqual(await moderateOrWorse(page), [], what);
}

test('the sign-in screen, and with the notification permission refused, its alert', async () => {
  await journey.close();
  journey = await startJourney({ grantNotifications: false });
  const { page } = journey;
  await journey.open();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectClean(page, 'the permission alert');
  await dismissAlert(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectClean(page, 'the sign-in form');
  await signIn(page, 'cliente@exemplo.pt', 'errada');
  await expect(page.getByRole('alertdialog')).toContainText('Email ou password incorretos.');
  await expectClean(page, 'a refused sign-in');
});

test('password recovery: the form, its alert and the success screen', async () => {
  const { page } = journey;
  await page.getByText('Recuperar password', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
  await expectClean(page, 'the recovery form');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Não foi inserido email');
  await expectClean(page, 'the empty address alert');
  await dismissAlert(page);
  await field(page, 'Email').fill('novo@exemplo.pt');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByText('Recebeu um email com a password')).toBeVisible();
  await expectClean(page, 'the success screen');
});

test('Home with its alert, Home, the side menu and a sign-out under way', async () => {
  const { page, platform } = journey;
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectClean(page, "Home's alert");
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expectClean(page, 'Home');

  await page.getByRole('button', { name: 'Menu' }).click();
  // The menu is a dialog once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expectClean(page, 'the side menu');

  await platform.setFault({ operation: 'logout', kind: 'delay', delayMs: 2000 });
  await page.getByText('Terminar sessão').click();
  await expect(page.getByLabel('A carregar')).toBeVisible();
  await expectClean(page, 'the sign-out under way');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
