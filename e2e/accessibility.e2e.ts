import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { pageFrame } from './support/pages';
import { dismissAlert, signIn, signInToHome } from './support/steps';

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

// The client tabs' screens are held to WCAG 2.2 A and AA: no serious or critical finding.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html}`));
}

/** Signs the demo client in, past the sign-in alert, and opens the tab of this name. */
async function openTab(page: Page, tab: string): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await page.getByRole('tab', { name: tab }).click();
}

test('the evaluations list and its evolution view', async () => {
  const { page } = journey;
  await openTab(page, 'Avaliações físicas');
  await expect(page.getByText('2025-05-10 / 2025-07-12')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByText('Como te sentiste')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});

test('the evaluation viewer on each of its tabs', async () => {
  const { page } = journey;
  await openTab(page, 'Avaliações físicas');
  await page.getByRole('button', { name: '2025-05-10 / 2025-07-12' }).click();
  await expect(page.getByText('Altura (cm)')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Fotografia 2 de 2' })).toBeVisible();
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
  assert.deepEqual(await seriousFindings(page), []);
  for (const [tab, title] of [
    ['Corpo', 'Massa gorda (%)'],
    ['Perímetros', 'Cintura (cm)'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(title)).toBeVisible();
    assert.deepEqual(await seriousFindings(page), []);
  }
});

test('the nutrition tips, one unfolded and two folded', async () => {
  const { page, platform } = journey;
  await openTab(page, 'Dicas de nutrição');
  await expect(page.getByText('*Informações e recomendações')).toBeVisible();
  await expect(page.getByText('Hidratação e alimentação nos dias de treino')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
  await platform.setFault({
    operation: 'getNutritionPlans',
    kind: 'answer',
    data: [
      { id: 601, name: 'Hidratação', description: 'Beba água.' },
      { id: 602, name: 'Pequeno-almoço', description: 'Prefira aveia.' },
    ],
  });
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await page.getByRole('button', { name: 'Pequeno-almoço' }).click();
  await expect(page.getByText('Prefira aveia.')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});

// The platform's pages are checked inside the screens that show them, frames included.
test('the sign-up screen and its page', async () => {
  const { page } = journey;
  await page.getByRole('link', { name: 'Registar' }).click();
  await expect(pageFrame(page, 'Registo').getByRole('button', { name: 'Registar' })).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});

test('the pre-login chat and its page', async () => {
  const { page } = journey;
  await page.evaluate(() => localStorage.setItem('register-chat', '{"chat_id": 41}'));
  await page.reload();
  await page.getByRole('link', { name: 'Enviar mensagem' }).click();
  const chat = pageFrame(page, 'Conversa com o treinador');
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});

test('the chat tab and its page', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  const chat = pageFrame(page, 'Conversa com o treinador');
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});

test('the subscription screen and its page', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('button', { name: 'Configurar subscrição' }).click();
  await expect(pageFrame(page, 'Subscrição').getByText('A minha subscrição')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});

test('the new evaluation screen and its page', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('button', { name: 'Enviar Avaliação Física' }).click();
  await expect(pageFrame(page, 'Nova avaliação física').getByLabel('Peso (kg)')).toBeVisible();
  assert.deepEqual(await seriousFindings(page), []);
});
