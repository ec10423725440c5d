/*
 * Drives the chat, a page inside an iframe of the app, from the app's own tabs and Home button.
 * The hook given to `journeyPerTest` opens the app and signs in to Home, so the tests start there.
 * `pageFrame` gives locators for what the frame shows, while `frameOf` gives the frame itself,
 * needed for its address and for running code in it. Tests that hold or break the thread's
 * requests install their route before they open the Chat tab, so that the first load already
 * passes through it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { frameOf, pageFrame } from './support/pages';
import { signInToHome } from './support/steps';

const journey = journeyPerTest({
  before: async (journey) => {
    await journey.open();
    await signInToHome(journey.page);
  },
});

const CHAT = 'Conversa com o treinador';

test('reading the chat clears Home’s unread count; what is written stays and is answered', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: /3 mensagens por ler/ }).click();
  const chat = pageFrame(page, CHAT);
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  // The address must end in `id=31`, as a whole parameter: `id=310` or `xid=31` would not match.
  assert.match((await frameOf(page, CHAT)).url(), /[?&]id=31$/);

  await chat.getByLabel('Mensagem').fill('Fiz o dia 3 com 50 kg.');
  await chat.getByRole('button', { name: 'Enviar' }).click();
  await expect(chat.getByText('Obrigado pela mensagem! Respondo assim que puder.')).toBeVisible();
  await expect(chat.getByLabel('Mensagem')).toHaveValue('');

  await page.getByRole('tab', { name: 'Início' }).click();
  // The exact name matters: a name that still carried the unread count would not match.
  await expect(page.getByRole('button', { name: 'Abrir Chat', exact: true })).toBeVisible();

  // The page loads afresh on the tab: the message and its answer come from the platform's store.
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(chat.getByText('Fiz o dia 3 com 50 kg.')).toBeVisible();
  await expect(chat.getByText('Obrigado pela mensagem! Respondo assim que puder.')).toBeVisible();
});

/** What the box holds while a message is on its way, and what it holds once the message has gone. */
const typedWhileSending = [
  {
    name: 'more written after it',
    typed: 'Fiz o dia 3.\nAmanhã faço o dia 4?',
    left: 'Amanhã faço o dia 4?',
  },
  { name: 'the text written anew', typed: 'Afinal foi o dia 4.', left: 'Afinal foi o dia 4.' },
];

// Registers one test per case. In the first, the box begins with the sent "Fiz o dia 3.", so that
// text and the line break after it go and the second line stays. In the second, the box no longer
// begins with the sent text, so it is left whole.
for (const { name, typed, left } of typedWhileSending) {
  test(`a message on its way leaves what is typed meanwhile in the box: ${name}`, async () => {
    const { page } = journey;
    // The message is held on its way to the platform until the box has been written in again.
    let hold: (route: Route) => void = () => undefined;
    // The promise's executor runs at once, so `hold` is already the resolver when the route below
    // can first call it.
    const sending = new Promise<Route>((resolve) => (hold = resolve));
    // Holds just the POST that sends a message; other requests to the same address go on, or the
    // thread would not load.
    await page.route('**/pages/chat/mensagens?**', (route) =>
      route.request().method() === 'POST' ? hold(route) : route.continue(),
    );
    await page.getByRole('tab', { name: 'Chat' }).click();
    const chat = pageFrame(page, CHAT);
    await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
    const box = chat.getByLabel('Mensagem');

    await box.fill('Fiz o dia 3.');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    // Waits until the message has really been caught. Writing in the box before that could change
    // what is sent.
    const route = await sending;
    await box.fill(typed);
    await route.continue();
    await expect(chat.getByText('Fiz o dia 3.', { exact: true })).toBeVisible();
    await expect(box).toHaveValue(left);
  });
}

test('a thread that cannot be loaded is told as such, not as a thread without messages', async () => {
  const { page } = journey;
  await page.route('**/pages/chat/mensagens?**', (route) => route.abort('connectionrefused'));
  await page.getByRole('tab', { name: 'Chat' }).click();
  const chat = pageFrame(page, CHAT);
  await expect(chat.getByText('Sem ligação ao servidor. Tenta novamente.')).toBeVisible();
  // `isVisible` answers at once without waiting, so it has to come after the failure message has
  // appeared.
  assert.equal(await chat.getByText('Ainda não há mensagens.').isVisible(), false);
});

test('switching to Home and back loads the chat page afresh', async () => {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Chat' }).click();
  const chat = pageFrame(page, CHAT);
  await chat.getByLabel('Mensagem').fill('rascunho por enviar');
  await page.getByRole('tab', { name: 'Início' }).click();
  // The old frame must be gone first; otherwise the checks below could be met by the page that was
  // already loaded.
  await expect(page.locator(`iframe[title="${CHAT}"]`)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  await expect(chat.getByLabel('Mensagem')).toHaveValue('');
});

test('the box to write in stays at the foot of the frame as messages are sent; the thread scrolls above it', async () => {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Chat' }).click();
  const frame = await frameOf(page, CHAT);
  const chat = pageFrame(page, CHAT);
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  /** Whether the page fits its frame, and the box and "Enviar" are whole inside it. */
  const layout = async () => {
    const seen = await frame.evaluate(() => ({
      height: window.innerHeight,
      scrolled: document.documentElement.scrollHeight,
      box: document.getElementById('message')?.getBoundingClientRect().toJSON(),
      send: document.querySelector('button[type=submit]')?.getBoundingClientRect().toJSON(),
      thread: document.getElementById('thread')?.getBoundingClientRect().toJSON(),
      last: document.getElementById('thread')?.lastElementChild?.getBoundingClientRect().toJSON(),
    }));
    // The rectangles are relative to the frame's viewport, so 0 and `innerHeight` are its edges. A
    // missing element counts as not inside.
    const inside = (box?: { top: number; bottom: number }) =>
      box !== undefined && box.top >= 0 && box.bottom <= seen.height;
    // The last message may end up to 1 px below the thread's edge, which allows for fractional
    // positions. An empty thread gives `lastShown: false`.
    return {
      fits: seen.scrolled <= seen.height,
      box: inside(seen.box),
      send: inside(seen.send),
      lastShown: seen.last !== undefined && seen.last.bottom <= (seen.thread?.bottom ?? 0) + 1,
    };
  };
  const whole = { fits: true, box: true, send: true, lastShown: true };
  // Checked before anything is sent too, so a later failure is due to the added messages.
  assert.deepEqual(await layout(), whole);
  for (let sent = 1; sent <= 4; sent++) {
    await chat
      .getByLabel('Mensagem')
      .fill(`Mensagem número ${sent}, com algum texto para ocupar espaço.`);
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await expect(chat.getByText(`Mensagem número ${sent},`)).toBeVisible();
    // The box empties when the message has gone, so the layout is measured after the sending has
    // settled.
    await expect(chat.getByLabel('Mensagem')).toHaveValue('');
    assert.deepEqual(await layout(), whole, `after message ${sent}`);
  }
});
