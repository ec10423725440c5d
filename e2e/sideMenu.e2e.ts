/*
 * Opens the side menu under different accounts and signs out through it, once with the platform
 * out of reach. `openMenuAs` takes a test from Login to the open menu, and can be called again
 * after a sign-out, as the first test does with a second account.
 */
import { test } from 'node:test';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { dismissAlert, field, signIn } from './support/steps';

const journey = journeyPerTest();

/** Signs in and opens the menu; the demo client first sees its once-per-sign-in alert. */
async function openMenuAs(email: string, name: string, alerted: boolean): Promise<void> {
  const { page } = journey;
  await signIn(page, email, 'treino123');
  await expect(page.getByText(`Olá, ${name} !`)).toBeVisible();
  // The caller must say whether an alert is due: without one, the wait would fail, and an alert
  // left open would stand before the menu button.
  if (alerted) {
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await dismissAlert(page);
  }
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Terminar sessão')).toBeVisible();
}

test('the menu offers "Subscrição" to the demo client and not to the exempt address', async () => {
  const { page } = journey;
  await openMenuAs('cliente@exemplo.pt', 'Ana Silva', true);
  await expect(page.getByText('Subscrição', { exact: true })).toBeVisible();
  await page.getByText('Terminar sessão').click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  await openMenuAs('isento@exemplo.pt', 'Marta Sousa', false);
  // Another entry is awaited first, so that "Subscrição" is found missing from a menu that is
  // really open.
  await expect(page.getByText('Reportar problema')).toBeVisible();
  await expect(page.getByText('Subscrição', { exact: true })).toHaveCount(0);
});

test('sign-out while the platform is unreachable still reaches Login, and a reload shows the empty form', async () => {
  const { page, context } = journey;
  await openMenuAs('cliente@exemplo.pt', 'Ana Silva', true);
  // Fails just the addresses with `/api/` or `/chat/` in them; the app's own files still load.
  await context.route(/\/(api|chat)\//, (route) => route.abort('connectionrefused'));
  await page.getByText('Terminar sessão').click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The platform is reachable again before the reload, so an empty form means that the sign-out
  // removed the stored user, not that a login failed.
  await context.unroute(/\/(api|chat)\//);
  await page.reload();
  await expect(field(page, 'Email')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
