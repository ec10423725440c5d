import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { countMessages, drawn, frameOf, pageFrame } from './support/pages';
import { signInToHome } from './support/steps';

const journey = journeyPerTest({
  before: async (journey) => {
    await journey.open();
    await signInToHome(journey.page);
  },
});

const SUBSCRIPTION = 'Subscrição';
const EVALUATION = 'Nova avaliação física';
const greeting = () => journey.page.getByText('Olá, Ana Silva !');

/** The subscription screen in front, its page loaded. */
async function subscriptionShown(): Promise<void> {
  await expect(pageFrame(journey.page, SUBSCRIPTION).getByText('A minha subscrição')).toBeVisible();
  await stillOnSubscription();
}

/**
 * The subscription screen is what the client sees: its page in front and Home's greeting gone
 * (the address alone can lag behind a screen the app has already left).
 */
async function stillOnSubscription(): Promise<void> {
  await expect(journey.page.getByRole('main', { name: SUBSCRIPTION })).toBeVisible();
  await expect(journey.page.locator(`iframe[title="${SUBSCRIPTION}"]`)).toBeVisible();
  assert.equal(await greeting().isVisible(), false, 'Home is in front');
  assert.match(journey.page.url(), /\/subscricao$/);
}

/** Clicks the page's close element until the app has hooked it, as a person taps again. */
async function closeThroughPage(title: string, until: () => Promise<boolean>): Promise<void> {
  const close = pageFrame(journey.page, title).getByRole('button', { name: 'Fechar' });
  for (let tries = 0; tries < 40 && !(await until()); tries++) {
    await close.click({ timeout: 1000 }).catch(() => undefined);
  }
  assert.ok(await until(), 'the page closed');
}

test('subscription from Home: another message changes nothing, close-view returns to Home', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Configurar subscrição' }).click();
  await subscriptionShown();
  const frame = pageFrame(page, SUBSCRIPTION);
  await expect(frame.getByText('Mensal - 3 treinos por semana')).toBeVisible();

  const seen = await countMessages(page);
  const subscription = await frameOf(page, SUBSCRIPTION);
  await subscription.evaluate(() =>
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage('fechar'),
  );
  await eventually('the message to reach the app', async () => (await seen()) === 1);
  await drawn(page);
  await subscriptionShown();

  await closeThroughPage(SUBSCRIPTION, () => greeting().isVisible());
});

test('subscription from the chat tab’s side menu returns to the chat tab', async () => {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(pageFrame(page, 'Conversa com o treinador').getByLabel('Mensagem')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(SUBSCRIPTION, { exact: true }).click();
  await subscriptionShown();
  await closeThroughPage(SUBSCRIPTION, () =>
    pageFrame(page, 'Conversa com o treinador').getByLabel('Mensagem').isVisible(),
  );
  assert.match(page.url(), /\/conversa$/);
});

test('a page of another origin that posts "close" and a link is ignored', async () => {
  const { page, context, platform } = journey;
  await page.getByRole('button', { name: 'Configurar subscrição' }).click();
  await subscriptionShown();
  const seen = await countMessages(page);
  const frame = await frameOf(page, SUBSCRIPTION);
  const otherOrigin = platform.origin.replace('127.0.0.1', 'localhost');

  // A page of the app's own origin, but in a frame of its own, posting to the top window.
  await frame.goto(`${platform.origin}/pages/teste/mensagens/?alvo=top&moldura=1`);
  await expect(
    pageFrame(page, SUBSCRIPTION).frameLocator('iframe').getByText('Mensagens enviadas: 3'),
  ).toBeVisible();
  // Another site's page in our frame, posting to the app's window. (Last: the browser moves a
  // frame that comes back from another site into a new frame, which the test would lose.)
  await frame.goto(`${otherOrigin}/pages/teste/mensagens/`);
  await expect(pageFrame(page, SUBSCRIPTION).getByText('Mensagens enviadas: 3')).toBeVisible();

  await eventually('the six messages to reach the app', async () => (await seen()) === 6);
  await drawn(page);
  await stillOnSubscription();
  await expect(page.locator(`iframe[title="${SUBSCRIPTION}"]`)).toBeVisible();
  assert.equal(context.pages().length, 1, 'no link was opened');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(greeting()).toBeVisible();
});

test('a new evaluation sent on its page closes it, and Home no longer offers it', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Enviar Avaliação Física' }).click();
  const form = pageFrame(page, EVALUATION);
  await form.getByLabel('Peso (kg)').fill('64,8');
  await form.getByLabel('Altura (cm)').fill('165');
  await form.getByLabel('Observações').fill('Sinto-me bem.');
  assert.match((await frameOf(page, EVALUATION)).url(), /&background=#000$/);
  await form.getByRole('button', { name: 'Enviar' }).click();
  // The page closes itself once the evaluation is stored; sent before the app had hooked its
  // close element, it says so and the client closes it.
  await eventually(
    'the evaluation sent',
    async () =>
      (await greeting().isVisible()) || form.getByText('Avaliação enviada. Obrigado!').isVisible(),
  );
  await closeThroughPage(EVALUATION, () => greeting().isVisible());
  await expect(page.getByRole('button', { name: 'Configurar subscrição' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar Avaliação Física' })).toHaveCount(0);

  // The evaluations tab, opened afterwards, lists it and offers no new one.
  const today = new Date().toISOString().slice(0, 10);
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  await expect(
    page.getByRole('button', { name: `Avaliação de ${today}, próxima sem data` }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar Avaliação Física' })).toHaveCount(0);
});

test('leaving the new evaluation page by the back button keeps the button on Home', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Enviar Avaliação Física' }).click();
  await expect(pageFrame(page, EVALUATION).getByLabel('Peso (kg)')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(greeting()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar Avaliação Física' })).toBeVisible();
});

test('a subscription page that fails to load leaves the screen: back returns to Home', async () => {
  const { page } = journey;
  await page.route('**/pages/subscricao/**', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Configurar subscrição' }).click();
  await expect(page.locator(`iframe[title="${SUBSCRIPTION}"]`)).toBeVisible();
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(greeting()).toBeVisible();
});

/** How a page moves to another of its addresses inside its frame, as its own doing. */
const moves = {
  'follows a link': (to: string) => {
    const link = document.createElement('a');
    link.href = to;
    document.body.append(link);
    link.click();
  },
  'sets its address': (to: string) => location.assign(to),
} as const;

for (const [screen, button, title, path, how] of [
  ['subscription', 'Configurar subscrição', SUBSCRIPTION, /\/subscricao$/, 'follows a link'],
  [
    'new evaluation',
    'Enviar Avaliação Física',
    EVALUATION,
    /\/avaliacoes\/nova$/,
    'sets its address',
  ],
] as const) {
  test(`a ${screen} page that ${how} inside its frame: "Voltar" closes it, and Back never reopens it`, async () => {
    const { page } = journey;
    await page.getByRole('button', { name: button }).click();
    const frame = await frameOf(page, title);
    // The app has taken the page in hand once it has loaded (its message channel is there).
    await eventually('the page to load', async () =>
      frame.evaluate(() => 'ReactNativeWebView' in window),
    );
    const moved = frame.url() + '&seguinte=1';
    await frame.evaluate(moves[how], moved);
    await eventually('the page to move', async () => frame.url() === moved);
    assert.match(page.url(), path);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(greeting()).toBeVisible();
    await eventually('the address of Home', async () => page.url().endsWith('/inicio'));
    await page.getByRole('tab', { name: 'Plano de treino' }).click();
    await eventually('the address of the plan tab', async () =>
      page.url().endsWith('/plano-de-treino'),
    );
    await page.goBack();
    await expect(greeting()).toBeVisible();
    await eventually('the address of Home', async () => page.url().endsWith('/inicio'));
    await expect(page.locator(`iframe[title="${title}"]`)).toHaveCount(0);
  });
}
