/*
 * Checks that the app keeps working when the browser's storage is full or the platform answers a
 * login with an error page. Each test opens the app itself, because the fault has to be set up at
 * a chosen moment: the store is filled between the first screen and the sign-in, and the login
 * fault is set between a good sign-in and a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoEvaluations } from './support/demoEvaluations';
import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { dismissAlert, field, signIn } from './support/steps';
import { visitDayAndExercise } from './support/training';

/**
 * The empty `before` leaves the start to the tests, which call `journey.open` themselves.
 */
const journey = journeyPerTest({ before: async () => undefined });

/** Fills localStorage to its quota with another page's data, as a browser may find it. */
async function fillStore(page: Page): Promise<void> {
  // Starts with values of 1,048,576 characters and halves the size at each refusal, down to 16.
  // With room for two and a half such values, two are stored whole, then a half, and ever smaller
  // ones fill the rest. A refused write stores nothing, so its key is used again for the smaller
  // value.
  const filled = await page.evaluate(() => {
    let size = 1 << 20;
    let count = 0;
    while (size >= 16) {
      try {
        localStorage.setItem(`other-site-${count}`, 'x'.repeat(size));
        count++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return count;
  });
  // At least one write must have worked; otherwise the store would have been unusable from the
  // start, not full.
  assert.ok(filled > 0);
}

test('with the browser store full, the sign-in still reaches Home, says once that nothing was saved, and shows the alert', async () => {
  const { page } = journey;
  await journey.open();
  await expect(field(page, 'Email')).toBeVisible();
  await fillStore(page);

  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  const dialog = page.getByRole('alertdialog');
  // `dialog` is looked up anew at each use, so the same locator finds this alert first and the
  // payment alert after it. The count of 0 further down shows that the storage message does not
  // come back.
  await expect(dialog).toContainText('Não foi possível guardar os dados neste dispositivo');
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expect(dialog).toContainText('• O pagamento da mensalidade está em atraso.');
  await dismissAlert(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Data de renovação')).toBeVisible();
  await expect(page.getByText(/3 mensagens por ler/)).toBeVisible();
});

test('with the browser store full, the day, the exercise and the evaluation viewer open with what was chosen', async () => {
  const { page } = journey;
  await journey.open();
  await expect(field(page, 'Email')).toBeVisible();
  await fillStore(page);
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  // Two alerts come in turn, as in the test above: the storage message here and Home's own after
  // the greeting.
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);

  await page.getByRole('tab', { name: 'Plano de treino' }).click();
  await visitDayAndExercise(page);

  const { rows, dates } = await demoEvaluations(journey.platform);
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  // Row and date are taken at the same index, so the viewer must show the date of the evaluation
  // that was clicked.
  await page.getByRole('button', { name: rows[0] }).click();
  await expect(page.getByText(dates[0], { exact: true })).toBeVisible();
  // The store's refusal was told once, at the sign-in.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an error page at the next start keeps the stored sign-in, and the start after signs in from it', async () => {
  const { page, platform } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);

  // Set after the typed sign-in, so it meets the automatic one that the reload makes.
  await platform.setFault({ operation: 'login', kind: 'html' });
  await page.reload();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Problemas de conexão ao servidor. Verifica a tua conexão e tenta novamente.',
  );
  await dismissAlert(page);
  await expect(field(page, 'Email')).toHaveValue('cliente@exemplo.pt');

  await platform.clearFaults();
  await page.reload();
  // Nothing was typed since the failed start, so this sign-in can only come from what the browser
  // had stored.
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
});
