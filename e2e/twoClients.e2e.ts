import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoEvaluations } from './support/demoEvaluations';
import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { signIn, signOut } from './support/steps';
import { openPlanTab, SEVEN_DAY, settled, visitDayAndExercise } from './support/training';

// Two clients on one browser profile, one after the other: nothing of the first may reach the
// second, nor stay on the device once the first has signed out.
const journey = journeyPerTest();

/** Client A opens an evaluation, a training day and one of its exercises, as a client does. */
async function firstClientLooksAround(page: Page, evaluation: string, date: string): Promise<void> {
  await openPlanTab(page);
  await visitDayAndExercise(page);
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  await page.getByRole('button', { name: evaluation }).click();
  await expect(page.getByText(date, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
}

/** Whether the browser's HTTP cache would answer this address without the network. */
function inHttpCache(page: Page, address: string): Promise<boolean> {
  return page.evaluate(async (url) => {
    try {
      const answer = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
      return answer.ok;
    } catch {
      return false;
    }
  }, address);
}

test("the next client sees nothing of the previous one's, and sign-out leaves nothing of theirs", async () => {
  const { page, platform } = journey;
  const { rows, dates } = await demoEvaluations(platform);
  await firstClientLooksAround(page, rows[0], dates[0]);
  await expect(page.getByText('Enviar Avaliação Física')).toBeVisible();
  await signOut(page);
  const firstSession = await platform.requests();

  // Nothing of client A's is left in the browser: not in its store, not in its HTTP cache.
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  const answersRead = firstSession.filter(
    (request) => request.method === 'GET' && /^\/(api|chat)\//.test(request.path),
  );
  assert.ok(answersRead.length > 10, 'client A read the plan, the evaluations and more');
  for (const request of answersRead) {
    assert.equal(await inHttpCache(page, platform.origin + request.url), false, request.url);
  }

  // Client B signs in while the alerts are slow: Home's evaluation button is not A's to show.
  await platform.clearRequests();
  await platform.setFault({ operation: 'getAlerts', kind: 'delay', delayMs: 3000 });
  await signIn(page, 'novo@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, João Pereira !')).toBeVisible();
  // Looked at while Home still waits for B's alerts, its spinner up.
  assert.equal(await page.getByText('Enviar Avaliação Física').count(), 0);
  assert.ok((await page.getByLabel('A carregar').filter({ visible: true }).count()) > 0);
  await settled(page);
  await expect(page.getByText('Enviar Avaliação Física')).toHaveCount(0);
  await platform.clearFaults();

  // The addresses of A's hand-overs, each opened as B, after a reload on it.
  await page.goto(platform.origin + '/avaliacoes/avaliacao');
  await expect(page.getByText('Sem avaliação física efetuada')).toBeVisible();
  await expect(page.getByText(dates[0], { exact: true })).toHaveCount(0);

  await page.goto(platform.origin + '/plano-de-treino/dia');
  await eventually('the day opens at its address', async () =>
    page.url().endsWith('/plano-de-treino/dia'),
  );
  // Home, below the day and never in front since the reload, keeps its own spinner.
  await expect(page.getByLabel('A carregar').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(SEVEN_DAY)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Carga de / })).toHaveCount(0);

  await page.goto(platform.origin + '/plano-de-treino/exercicio');
  await expect(page.getByRole('heading', { name: 'Exercício' })).toBeVisible();
  await expect(page.getByText('Passadeira')).toHaveCount(0);

  const secondSession = await platform.requests();
  const operations = new Set(secondSession.map((request) => request.operation));
  for (const asked of ['getPhysicalEvaluationPhotos', 'getExercises', 'editTrainingPlan']) {
    assert.ok(!operations.has(asked), `B's session sent no ${asked}`);
  }
  await page.goto(platform.origin + '/inicio');
  await expect(page.getByText('Olá, João Pereira !')).toBeVisible();
  await signOut(page);

  // No sign-in or sign-out of either client carried a cookie the platform set at a sign-in.
  const sessions = [...firstSession, ...(await platform.requests())].filter((request) =>
    ['/api/login', '/api/logout'].includes(request.path),
  );
  assert.ok(sessions.length >= 5, 'two sign-ins, the stored ones after the reloads, two sign-outs');
  assert.deepEqual(
    sessions.filter((request) => 'cookie' in request.headers).map((request) => request.path),
    [],
  );
});
