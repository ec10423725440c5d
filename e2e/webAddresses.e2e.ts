/*
 * Checks that the address bar, the page title and the screen in front agree as a person signs in,
 * moves between screens, reloads and signs out. The tests act through the page or the browser's
 * history, then mostly wait in expectAddress, which polls address and title together. Many also
 * look for a button or text of the screen, since a right address alone would not show what is
 * drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { openFromMenu } from './support/profile';
import { field, signInToHome, signOut } from './support/steps';

/**
 * The before hook does nothing here, so opening the app is left to each test; some go straight to
 * an address instead.
 */
const journey = journeyPerTest({ before: async () => undefined });

/**
 * Only the path counts: an address ending in /inicio?x=1 gives /inicio.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar and the page title show this screen. */
async function expectAddress(page: Page, pathname: string, title: string): Promise<void> {
  // Both are read in the same look because they may not change at the same moment; the new address
  // with the old title counts as not there yet.
  await eventually(
    `${pathname} "${title}"`,
    async () => path(page) === pathname && (await page.title()) === title,
  );
}

/** Opens the app and goes from Login to password recovery. */
async function openRecovery(page: Page): Promise<void> {
  await journey.open();
  await page.getByText('Recuperar password', { exact: true }).click();
  // Waiting for this button makes sure the move to recovery is done before a caller goes back in
  // the history.
  await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
}

test('the page is in European Portuguese and each screen names itself in the title and the address', async () => {
  const { page } = journey;
  await journey.open();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-PT');
  await expectAddress(page, '/login', 'Zorvek – Iniciar sessão');
  await signInToHome(page);
  await expectAddress(page, '/inicio', 'Zorvek – Início');
});

test('without JavaScript the page says, in Portuguese, what the app needs', async () => {
  const browser = journey.context.browser();
  assert.ok(browser);
  // JavaScript is turned off when a context is made, so the journey's own page cannot serve here.
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(journey.platform.origin + '/');
    // The page's text as drawn: text locators leave what is inside <noscript> aside.
    assert.equal(
      await page.locator('body').innerText(),
      'Para usar o Zorvek, o JavaScript tem de estar ativo neste navegador.',
    );
    // The bare name, with no screen after it, since no script has run to add one.
    assert.equal(await page.title(), 'Zorvek');
    assert.equal(await page.locator('html').getAttribute('lang'), 'pt-PT');
    // The page is the app's own: nothing of a project template is left in it.
    assert.doesNotMatch(await page.content(), /<!--/);
  } finally {
    // Runs also when a check above fails, so that this extra context does not stay open.
    await context.close();
  }
});

test("the browser's Back and Forward move through the stack", async () => {
  const { page } = journey;
  await openRecovery(page);
  await expectAddress(page, '/recuperar-password', 'Zorvek – Recuperar password');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectAddress(page, '/login', 'Zorvek – Iniciar sessão');

  await page.goForward();
  await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
  await expectAddress(page, '/recuperar-password', 'Zorvek – Recuperar password');
});

test('a reload in the client area opens Login, whose stored sign-in comes back to the same screen', async () => {
  const { page } = journey;
  await journey.open();
  await signInToHome(page);
  await page.reload();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expectAddress(page, '/inicio', 'Zorvek – Início');
  // Counted over the whole test: the login from the form, then the one the reload makes from the
  // stored sign-in.
  const logins = (await journey.appRequests()).filter((request) => request.path === '/api/login');
  assert.equal(logins.length, 2, 'the stored sign-in ran before the screen came back');
});

test('an address in the client area without a stored sign-in shows the sign-in form', async () => {
  const { page } = journey;
  await page.goto(journey.platform.origin + '/inicio');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('');
  await expectAddress(page, '/login', 'Zorvek – Iniciar sessão');
});

test('after sign-in, Forward to a sign-in screen visited before leaves the client area in front', async () => {
  const { page } = journey;
  await openRecovery(page);
  // Going to recovery and straight back leaves it one Forward step ahead of Login before the
  // sign-in; the Forward below must not bring it up.
  await page.goBack();
  await signInToHome(page);

  await page.goForward();
  await expectAddress(page, '/inicio', 'Zorvek – Início');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recuperar' })).toHaveCount(0);
});

test('Back from another tab returns to Home, and a reload on a tab comes back to it', async () => {
  const { page } = journey;
  await journey.open();
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await expectAddress(page, '/nutricao', 'Zorvek – Dicas de nutrição');

  // Opening the tab added a history entry, so Back stays within the app and the Forward below
  // finds the tab again.
  await page.goBack();
  await expectAddress(page, '/inicio', 'Zorvek – Início');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();

  await page.goForward();
  await expectAddress(page, '/nutricao', 'Zorvek – Dicas de nutrição');
  await page.reload();
  await expect(page.getByText('Hidratação e alimentação nos dias de treino')).toBeVisible();
  await expectAddress(page, '/nutricao', 'Zorvek – Dicas de nutrição');
});

test('after sign-out, Back does not lead into the client area', async () => {
  const { page } = journey;
  await journey.open();
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await expectAddress(page, '/nutricao', 'Zorvek – Dicas de nutrição');
  await signOut(page);
  await expectAddress(page, '/login', 'Zorvek – Iniciar sessão');

  // Client-area screens were visited before the sign-out, so this is the moment one could come
  // back; Login has to stay in front.
  await page.goBack();
  await expectAddress(page, '/login', 'Zorvek – Iniciar sessão');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Olá, Ana Silva !')).toHaveCount(0);
});

test('a reload on a card over Home comes back to a card that answers, and Voltar returns to Home', async () => {
  const { page } = journey;
  await journey.open();
  await signInToHome(page);
  await openFromMenu(page, 'Reportar problema');
  await expectAddress(page, '/reportar-problema', 'Zorvek – Reportar problema');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Reportar problema' })).toBeVisible();
  // Typing and reading the text back shows that the reloaded card takes input, not only that its
  // heading is drawn.
  await field(page, 'Título').fill('O plano não abre');
  await expect(field(page, 'Título')).toHaveValue('O plano não abre');
  // Voltar has to find Home although this page load began on the card.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expectAddress(page, '/inicio', 'Zorvek – Início');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
});
