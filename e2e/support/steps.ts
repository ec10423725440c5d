import type { Locator, Page } from 'playwright-core';

import { expect } from './expect';

/**
 * The input a person sees under this title. Cards left under the current one in the stack stay
 * in the page, hidden, so only the visible field counts.
 */
export function field(page: Page, title: string): Locator {
  return page.getByLabel(title, { exact: true }).filter({ visible: true });
}

/** Types the credentials into the login form and presses "Login". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Presses OK on the alert that is showing. */
export async function dismissAlert(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

/** Signs the demo client in and dismisses the once-per-sign-in alert, to Home. */
export async function signInToHome(page: Page): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await page.getByText('Olá, Ana Silva !').first().waitFor({ state: 'visible', timeout: 10000 });
  await dismissAlert(page);
}

/** Signs out from the side menu, back to the login form. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Terminar sessão').click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}
