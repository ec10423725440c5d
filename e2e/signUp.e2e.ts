/*
 * Walks a newcomer through signing up in a browser, on a page the app shows in a frame titled
 * "Registo". The longer journeys start on Login, fill in the frame and come back to Login, where
 * the id kept under `register-chat` in localStorage lets the newcomer write to the trainer until a
 * sign-in removes it. One test opens the page outside the app and reads the messages it posts. The
 * rest leave the form unsent and check the ways out of it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageScripts } from '../components/pageScripts';
import { demo } from '../simulator/seed';
import { eventually, expect } from './support/expect';
import { type Journey, journeyPerTest } from './support/journey';
import { frameOf, pageFrame } from './support/pages';
import { dismissAlert, signIn, signOut } from './support/steps';

/**
 * The tests that sign up all expect the same `newcomerChatId`, which holds only if the platform
 * starts each of them with no newcomer yet.
 */
const journey = journeyPerTest();
/** The chat user a sign-up makes: the next after the demo clients'. */
const newcomerChatId = demo.exemptClient.chatId + 1;

/** Login's address: the site's root at the first start, `/login` once the app has written it. */
const atLogin = (page: Page) => ['/', '/login'].includes(new URL(page.url()).pathname);

/**
 * Reads the raw text once, without retrying, so first wait for the screen that follows the change.
 * Null means there is no entry.
 */
const storedSignUp = (journey: Journey) =>
  journey.page.evaluate(() => localStorage.getItem('register-chat'));

/**
 * Fills the sign-up page and, once it says "Conta criada!", leaves it by `leave` ("Continuar" or
 * "Fechar"), as the newcomer would. The app hooks the page's elements a while after it has
 * loaded; until then a tap does nothing, and a person taps again.
 */
async function signUp(journey: Journey, leave: 'Continuar' | 'Fechar'): Promise<void> {
  const { page } = journey;
  await page.getByRole('link', { name: 'Registar' }).click();
  const signup = pageFrame(page, 'Registo');
  await signup.getByLabel('Nome').fill('Rui Costa');
  await signup.getByLabel('Email').fill('rui@exemplo.pt');
  await signup.getByLabel('Password').fill('segredo1');
  await signup.getByRole('button', { name: 'Registar' }).click();
  await expect(signup.getByRole('heading', { name: 'Conta criada!' })).toBeVisible();
  const login = page.getByRole('button', { name: 'Login' });
  await eventually(`back on Login by "${leave}"`, async () => {
    // Looks for Login first: a tap may take effect just after the last look, and then the `leave`
    // button is gone. Without this line each later round would fail on the missing button until
    // the wait ran out.
    if (await login.isVisible()) return true;
    // One second at most, so a tap that finds no button throws early and `eventually` can try
    // again within its ten seconds.
    await signup.getByRole('button', { name: leave }).click({ timeout: 1000 });
    return login.isVisible();
  });
}

test('a newcomer signs up, comes back to Login and writes to the trainer before signing in', async () => {
  const { page } = journey;
  await signUp(journey, 'Continuar');
  assert.deepEqual(JSON.parse((await storedSignUp(journey)) ?? 'null'), {
    chat_id: newcomerChatId,
  });

  await page.getByRole('link', { name: 'Enviar mensagem' }).click();
  const chatFrame = await frameOf(page, 'Conversa com o treinador');
  // The chat must open for the id just stored. The `$` makes `pt_id=7` the end of the address, so
  // `pt_id=70` would not pass.
  assert.match(chatFrame.url(), new RegExp(`[?&]user_id=${newcomerChatId}&pt_id=7$`));
  const chat = pageFrame(page, 'Conversa com o treinador');
  await chat.getByLabel('Mensagem').fill('Olá! Quando posso começar?');
  await chat.getByRole('button', { name: 'Enviar' }).click();
  await expect(chat.getByText('Obrigado pela mensagem! Respondo assim que puder.')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // A reload drops what the page held in memory, so the link has to come back from what was
  // stored.
  await page.reload();
  await expect(page.getByRole('link', { name: 'Enviar mensagem' })).toBeVisible();

  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  assert.equal(await storedSignUp(journey), null);
  await dismissAlert(page);
  await signOut(page);
  await expect(page.getByRole('link', { name: 'Enviar mensagem' })).toHaveCount(0);
});

test('from "Conta criada!" straight to "Fechar": Login offers the message to the trainer', async () => {
  const { page } = journey;
  await signUp(journey, 'Fechar');
  await expect(page.getByRole('link', { name: 'Enviar mensagem' })).toBeVisible();
  assert.deepEqual(JSON.parse((await storedSignUp(journey)) ?? 'null'), {
    chat_id: newcomerChatId,
  });
});

test('the sign-up page reports the new account the moment it exists, before any button', async () => {
  const { page, platform } = journey;
  // The page on its own, with the app's bridge script, as a phone's web view runs it.
  await page.addInitScript(
    'window.posted = []; window.ReactNativeWebView = { postMessage: function (text) { window.posted.push(text); } };',
  );
  // The init script acts only on pages loaded after it is added, so the page is opened here, with
  // `posted` still empty.
  await page.goto(
    `${platform.origin}/pages/registo/?app=true&receive_link=true&pt_id=7&chat_token=no_token`,
  );
  await page.evaluate(pageScripts.signup());
  const posted = () => page.evaluate(() => (window as unknown as { posted: string[] }).posted);
  // The bridge listens once its delay is over: the terms link then answers.
  await eventually('the bridge listening', async () => {
    // Repeated taps may leave several messages in `posted`, which is why the later checks search
    // the list and rely on no position.
    await page.getByRole('link', { name: 'termos e condições' }).click();
    return (await posted()).length > 0;
  });
  await page.getByLabel('Nome').fill('Rui Costa');
  await page.getByLabel('Email').fill('rui@exemplo.pt');
  await page.getByLabel('Password').fill('segredo1');
  await page.getByRole('button', { name: 'Registar' }).click();
  await expect(page.getByRole('heading', { name: 'Conta criada!' })).toBeVisible();
  await eventually('the new account reported', async () =>
    (await posted()).some(
      (text) =>
        text === JSON.stringify({ event: 'register-chat', data: { chat_id: newcomerChatId } }),
    ),
  );
  // Nothing closed the page: the newcomer still reads that the account was made.
  assert.equal((await posted()).filter((text) => text.includes('"close"')).length, 0);
});

test('the terms open outside the app and the sign-up page stays', async () => {
  const { page, context } = journey;
  await page.getByRole('link', { name: 'Registar' }).click();
  const signup = pageFrame(page, 'Registo');
  const terms = signup.getByRole('link', { name: 'termos e condições' });
  await expect(terms).toBeVisible();
  const opened: Page[] = [];
  // Listening starts before the first tap, or a tab that opened at once would go uncounted.
  context.on('page', (tab) => opened.push(tab));
  // The link answers once the app has hooked the page's elements; a person taps again.
  await eventually('the terms opened', async () => {
    if (opened.length === 0) await terms.click();
    // Gives a slow tab a second to arrive before another tap. If the tab came before this wait
    // began, the wait times out, yet the listener has counted it; swallowing the timeout lets the
    // next line see that.
    await context.waitForEvent('page', { timeout: 1000 }).catch(() => undefined);
    return opened.length > 0;
  });
  for (const tab of opened) await tab.waitForURL(/\/pages\/registo\/app\/orlanvesk\/terms\.pdf$/);
  await expect(signup.getByRole('heading', { name: 'Criar conta' })).toBeVisible();
  assert.match(page.url(), /\/registo$/);
});

test('a sign-up page that never answers leaves the screen: back returns to Login', async () => {
  const { page } = journey;
  // The handler neither answers, continues nor aborts the request, so it stays pending. It has to
  // be in place before the tap that opens the frame.
  await page.route('**/pages/registo/**', () => undefined);
  await page.getByRole('link', { name: 'Registar' }).click();
  await expect(page.locator('iframe[title="Registo"]')).toBeVisible();
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

// A link followed inside a frame adds a step to the tab's shared history, so one move and two
// leave different distances back to Login.
for (const [name, moves] of [
  ['a link', 1],
  ['a link, and from the next page another', 2],
] as const) {
  test(`a sign-up page that follows ${name} inside its frame: "Voltar" closes it, and Back never reopens it`, async () => {
    const { page } = journey;
    await page.getByRole('link', { name: 'Registar' }).click();
    const frame = await frameOf(page, 'Registo');
    // The app has taken the page in hand once it has loaded (its message channel is there).
    const loaded = () =>
      eventually('the page to load', async () =>
        frame.evaluate(() => 'ReactNativeWebView' in window),
      );
    for (let move = 1; move <= moves; move++) {
      await loaded();
      // The address is read anew on each pass: after two moves it ends in
      // `&seguinte=1&seguinte=2`.
      const moved = frame.url() + `&seguinte=${move}`;
      await frame.evaluate((to) => {
        const link = document.createElement('a');
        link.href = to;
        document.body.append(link);
        link.click();
      }, moved);
      await eventually('the page to move', async () => frame.url() === moved);
    }
    await loaded();

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await eventually('the address of Login', async () => atLogin(page));
    // Going on to another screen puts one step after Login, so a single Back must land on Login
    // and not on a step the frame left behind.
    await page.getByRole('link', { name: 'Recuperar password' }).click();
    await eventually('the address of the recovery', async () =>
      page.url().endsWith('/recuperar-password'),
    );
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await eventually('the address of Login', async () => atLogin(page));
    await expect(page.locator('iframe[title="Registo"]')).toHaveCount(0);
  });
}
