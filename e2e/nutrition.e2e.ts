/*
 * Checks the nutrition tab against the platform the journey provides: how tips fold, what a client
 * without tips sees, and where the terms link leads. openNutrition takes the demo client to the
 * tab for two of the tests, while the new client signs in separately. The folding test swaps the
 * platform's answer midway and leaves the tab and returns to it to get the new list. The terms
 * test follows the new page's traffic through the browser context, because that page doesn't exist
 * yet when the listening starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { dismissAlert, signIn } from './support/steps';

const journey = journeyPerTest();

const WATER = {
  id: 601,
  type: 1,
  name: 'Hidratação e alimentação nos dias de treino',
  description: 'Beba pelo menos 2 litros de água por dia',
};
const BREAKFAST = {
  id: 602,
  type: 1,
  name: 'Pequeno-almoço',
  description: 'Prefira aveia, fruta fresca e iogurte natural; evite cereais açucarados.',
};

/** Signs the demo client in, past the sign-in alert, and opens the nutrition tab. */
async function openNutrition(page: Page): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  // The alert is awaited before it is dismissed, so that it can't turn up late and cover the tab
  // bar when the tab is clicked.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await expect(page.getByText('Dicas de Nutrição', { exact: true })).toBeVisible();
}

test('one tip shows unfolded; after the trainer adds one, two fold and unfold', async () => {
  const { page, platform } = journey;
  await openNutrition(page);
  await expect(page.getByText(WATER.name, { exact: true })).toBeVisible();
  await expect(page.getByText(WATER.description)).toBeVisible();
  // A lone tip is plain text with nothing to press; only with two or more is the name expected as
  // a button that folds the description.
  await expect(page.getByRole('button', { name: WATER.name })).toHaveCount(0);

  // The platform now answers with two tips; the tab reloads them when it is shown again.
  await platform.setFault({
    operation: 'getNutritionPlans',
    kind: 'answer',
    data: [WATER, BREAKFAST],
  });
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  // These locators look the button up afresh at each use, so they stay valid while the tips fold
  // and unfold.
  const water = page.getByRole('button', { name: WATER.name });
  const breakfast = page.getByRole('button', { name: BREAKFAST.name });
  await expect(breakfast).toBeVisible();
  await expect(page.getByText(WATER.description)).toHaveCount(0);
  await expect(page.getByText(BREAKFAST.description)).toHaveCount(0);
  // getAttribute reads once without retrying, so each check of aria-expanded follows an awaited
  // change in what is visible.
  assert.equal(await water.getAttribute('aria-expanded'), 'false');

  await water.click();
  await expect(page.getByText(WATER.description)).toBeVisible();
  assert.equal(await water.getAttribute('aria-expanded'), 'true');
  assert.equal(await breakfast.getAttribute('aria-expanded'), 'false');
  await breakfast.click();
  await expect(page.getByText(BREAKFAST.description)).toBeVisible();
  // Folding the first tip must leave the second open: each tip keeps its own state, and this is
  // not an accordion with one open entry.
  await water.click();
  await expect(page.getByText(WATER.description)).toHaveCount(0);
  await expect(page.getByText(BREAKFAST.description)).toBeVisible();
});

test('the new client has no tips', async () => {
  const { page } = journey;
  await signIn(page, 'novo@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, João Pereira !')).toBeVisible();
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await expect(page.getByText('Sem dicas de nutrição definido')).toBeVisible();
});

test('the terms link opens the PDF document in a new page, not the app', async () => {
  const { page, context } = journey;
  await openNutrition(page);
  // Both waits are set up before the click; a listener added afterwards could miss a response or
  // page that arrives quickly. Listening on the context covers pages opened later.
  const document = new Promise<Response>((resolveDocument) => {
    context.on('response', (response) => {
      if (response.url().endsWith('/terms.pdf')) resolveDocument(response);
    });
  });
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: '*Informações e recomendações' }).click();
  const terms = await opened;
  const response = await document;
  assert.equal(response.url(), `${journey.platform.origin}/pages/registo/app/orlanvesk/terms.pdf`);
  assert.equal(response.status(), 200);
  assert.equal(response.headers()['content-type'], 'application/pdf');
  // The browser hands the document to its viewer; the bytes come from the same address.
  const bytes = await (await context.request.get(response.url())).body();
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  assert.notEqual(terms, page);
  // The app's own page stays where it was.
  await expect(page.getByText('Dicas de Nutrição', { exact: true })).toBeVisible();
});
