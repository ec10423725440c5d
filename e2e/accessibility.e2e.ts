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

/** Axe's WCAG 2.2 A and AA findings of serious or critical impact, platform pages in frames included. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html}`));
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
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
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
