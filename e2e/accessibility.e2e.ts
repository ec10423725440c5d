import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { moderateOrWorse } from './support/axe';
import { demoEvaluations } from './support/demoEvaluations';
import { decimal, measureOf, platformEvaluations } from './support/evaluations';
import { expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { expectFocusOn, tabTo } from './support/keyboard';
import { expectScreenAccessible } from './support/screenChecks';
import { pageFrame } from './support/pages';
import { DEMO, openFromMenu, openProfile, signInAs } from './support/profile';
import { dismissAlert, field, signIn, signInToHome } from './support/steps';
import { openDay, openPlanTab, SEVEN_DAY, setLoad, settled } from './support/training';

// Every screen and every state the journeys reach, under axe's WCAG 2.2 A/AA rules and best
// practices (support/axe.ts). A new screen joins as a test of its own, with no serious or
// critical finding at the least (seriousViolations); the screens here have none down to the
// moderate ones, which include a page without a first-level heading or a main landmark.

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  await journey.open();
});
afterEach(async () => journey.close());
after(closeBrowser);

/** The screen as it stands is usable by everyone (support/screenChecks.ts). */
const expectClean = expectScreenAccessible;

test('the sign-in screen and a refused sign-in', async () => {
  const { page } = journey;
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectClean(page, 'the sign-in form');
  await signIn(page, 'cliente@exemplo.pt', 'errada');
  await expect(page.getByRole('alertdialog')).toContainText('Email ou password incorretos.');
  await expectClean(page, 'a refused sign-in');
});

test('password recovery: the form, its alert and the success screen', async () => {
  const { page } = journey;
  await page.getByText('Recuperar password', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
  await expectClean(page, 'the recovery form');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Não foi inserido email');
  await expectClean(page, 'the empty address alert');
  await dismissAlert(page);
  await field(page, 'Email').fill('novo@exemplo.pt');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByText('Recebeu um email com a password')).toBeVisible();
  await expectClean(page, 'the success screen');
});

test('Home with its alert, Home, the side menu and a sign-out under way', async () => {
  const { page, platform } = journey;
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectClean(page, "Home's alert");
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expectClean(page, 'Home');

  await page.getByRole('button', { name: 'Menu' }).click();
  // The menu is a dialog once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expectClean(page, 'the side menu');

  await platform.setFault({ operation: 'logout', kind: 'delay', delayMs: 2000 });
  await page.getByText('Terminar sessão').click();
  await expect(page.getByLabel('A carregar')).toBeVisible();
  // Sign-out waits for the platform a few seconds at most, too short a time to go round by Tab
  // for sure: the layer is checked by axe alone.
  assert.deepEqual(await moderateOrWorse(page), [], 'the sign-out under way');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

/** Signs the demo client in, past the sign-in alert, and opens the tab of this name. */
async function openTab(page: Page, tab: string): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await page.getByRole('tab', { name: tab }).click();
}

test('the evaluations list and its evolution view', async () => {
  const { page } = journey;
  const { names } = await demoEvaluations(journey.platform);
  await openTab(page, 'Avaliações físicas');
  await expect(page.getByText(names[0])).toBeVisible();
  await expectClean(page, 'the evaluations list');
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByText('Como te sentiste')).toBeVisible();
  await expectClean(page, 'the evolution view');
});

/**
 * Nothing of these is cut at the window's right edge, nor runs into the one beside it: the
 * layout of a 640 point window with its text at 200 %, or a phone 320 points wide.
 */
async function expectWhole(page: Page, what: string, labels: Locator[]): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const label of labels) {
    const box = await label.boundingBox();
    assert.ok(box, `${what}: ${label} is drawn`);
    assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${what}: ${label} is cut`);
    boxes.push(box);
  }
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      assert.ok(apart, `${what}: two labels run into each other`);
    }),
  );
}

test('the evolution chart: its choice of measure, a point chosen by keyboard, at 320 wide', async () => {
  const { page } = journey;
  const [first] = await platformEvaluations(journey.platform.origin);
  const firstPoint = `${String(first.date)}: ${decimal(measureOf(first, 'body', 'weight'))} kg`;
  await page.setViewportSize({ width: 320, height: 640 });
  await openTab(page, 'Avaliações físicas');
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await expect(page.getByText('Peso: de 68,4 kg a 65,3 kg, menos 3,1 kg')).toBeVisible();
  await expect(page.getByLabel('A carregar fotografias')).toHaveCount(0);
  await expectClean(page, 'the evolution chart');
  const chartLabels = async () => [
    ...(await page.getByTestId('measureChart.tick').all()),
    ...(await page.getByText(/^\d\d\/\d\d\/\d\d$/).all()),
  ];
  await expectWhole(page, 'the weight chart', await chartLabels());

  await tabTo(page, firstPoint);
  await expect(page.getByText(firstPoint, { exact: true })).toBeVisible();
  await expectClean(page, 'a point of the chart chosen by keyboard');

  await page.getByRole('button', { name: /^Medida/ }).click();
  // One dialog: the modal layer around the list.
  await expect(page.getByRole('dialog', { name: 'Medida' })).toHaveCount(1);
  await expectClean(page, 'the choice of measure');
  await page
    .getByRole('dialog', { name: 'Medida' })
    .getByRole('button', { name: 'Cintura (cm)' })
    .click();
  await expect(page.getByText('Cintura: de 78 cm a 73,5 cm, menos 4,5 cm')).toBeVisible();
  await expectClean(page, 'the chart of the waist');
  await expectWhole(page, 'the waist chart', await chartLabels());
});

test('the comparison of two evaluations, its choice by keyboard, at 320 wide', async () => {
  const { page } = journey;
  const { dates } = await demoEvaluations(journey.platform);
  await page.setViewportSize({ width: 320, height: 640 });
  await openTab(page, 'Avaliações físicas');
  await page.getByRole('button', { name: 'Comparar avaliações' }).click();
  await expect(page.getByRole('img', { name: `Fotografia 2 de 2, ${dates[4]}` })).toBeVisible();
  await expectClean(page, 'the comparison');
  await expectWhole(page, 'the comparison', [
    page.getByRole('img', { name: `Fotografia 1 de 2, ${dates[0]}` }),
    page.getByRole('img', { name: `Fotografia 1 de 2, ${dates[4]}` }),
    ...(await page.getByRole('row').first().getByRole('columnheader').all()),
  ]);

  await tabTo(page, `Segunda avaliação: ${dates[4]}`);
  await page.keyboard.press('Enter');
  const choice = page.getByRole('dialog', { name: 'Segunda avaliação' });
  await expect(choice).toHaveCount(1);
  await expectClean(page, 'the comparison’s choice of an evaluation');
  await choice.last().getByRole('button', { name: dates[3], exact: true }).click();
  await expect(page.getByRole('button', { name: `Segunda avaliação: ${dates[3]}` })).toBeVisible();
  await expect(page.getByLabel('A carregar fotografias')).toHaveCount(0);
  await expectClean(page, 'another pair compared');
  const peso = page
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: 'Peso (kg)' }) });
  await expectWhole(page, 'the weight’s row', [
    peso.getByRole('rowheader'),
    ...(await peso.getByRole('cell').all()),
  ]);
});

test('the evaluation viewer on each of its tabs', async () => {
  const { page } = journey;
  const { rows } = await demoEvaluations(journey.platform);
  await openTab(page, 'Avaliações físicas');
  await page.getByRole('button', { name: rows[0] }).click();
  await expect(page.getByText('Altura (cm)')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Fotografia 2 de 2' })).toBeVisible();
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
  await expectClean(page, 'the viewer’s general data');
  for (const [tab, title] of [
    ['Corpo', 'Massa gorda (%)'],
    ['Perímetros', 'Cintura (cm)'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(title)).toBeVisible();
    await expectClean(page, `the viewer’s ${tab} tab`);
  }
});

test('the nutrition tips, one unfolded and two folded', async () => {
  const { page, platform } = journey;
  await openTab(page, 'Dicas de nutrição');
  await expect(page.getByText('*Informações e recomendações')).toBeVisible();
  await expect(page.getByText('Hidratação e alimentação nos dias de treino')).toBeVisible();
  await expectClean(page, 'one tip');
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
  await expectClean(page, 'two tips, one unfolded');
});

test('the training plan tab', async () => {
  const { page } = journey;
  await openPlanTab(page);
  await expectClean(page, 'the training plan tab');
});

test('a training day and its load dialog', async () => {
  const { page } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await expect(page.getByRole('button', { name: /^Supino plano com barra, / })).toBeVisible();
  await expectClean(page, 'a training day');
  await page.getByRole('button', { name: 'Carga de Peck deck: sem carga' }).click();
  await expect(page.getByRole('textbox', { name: 'Carga (kg)' })).toBeVisible();
  // The web's modal layer becomes the page's dialog once it is the one in front.
  await expect(page.getByRole('dialog', { name: 'Carga (kg)' })).toBeVisible();
  await expectClean(page, 'the load dialog');
});

test('the workout: a turn, a rest, its load dialog, the question before finishing, the summary and the history', async () => {
  const { page } = journey;
  await page.setViewportSize({ width: 320, height: 640 });
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await expectClean(page, 'a training day with "Iniciar treino"');
  await page.getByRole('button', { name: 'Iniciar treino' }).click();
  await expect(page.getByRole('button', { name: 'Série feita' })).toBeVisible();
  await expectClean(page, 'a turn of the session');
  await expectWhole(page, 'a turn of the session', [
    page.getByRole('button', { name: 'Desfazer a última série' }),
    page.getByRole('button', { name: 'Saltar passo' }),
  ]);

  await page.getByRole('button', { name: 'Série feita' }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await expectClean(page, 'a rest');
  await expectWhole(page, 'a rest', [
    page.getByRole('button', { name: 'Saltar descanso' }),
    page.getByRole('button', { name: 'Mais 15 segundos de descanso' }),
  ]);
  await page.getByRole('button', { name: 'Saltar descanso' }).click();
  await page.getByRole('button', { name: /^Carga: 40 kg/ }).click();
  await expect(page.getByRole('dialog', { name: 'Carga (kg)' })).toBeVisible();
  await expectClean(page, "the session's load dialog");
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Terminar treino' }).click();
  await expect(page.getByRole('dialog', { name: /^Terminar o treino agora\?/ })).toBeVisible();
  await expectClean(page, 'the question before finishing');
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByRole('heading', { name: 'Treino terminado' })).toBeVisible();
  await expectClean(page, "the session's summary");

  await page.getByRole('button', { name: 'Ver histórico de treinos' }).click();
  await page.getByRole('button', { name: new RegExp(`^${SEVEN_DAY}, `) }).click();
  await expect(page.getByText(/^Séries feitas: /).filter({ visible: true })).toBeVisible();
  await expectClean(page, 'the history with a session open');
});

test("the exercise screen with the client's load over time", async () => {
  const { page } = journey;
  await page.setViewportSize({ width: 320, height: 640 });
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await setLoad(page, 'Carga de Supino plano com barra: 40 kg', '42,5');
  await expect(
    page.getByRole('button', { name: 'Carga de Supino plano com barra: 42,5 kg' }),
  ).toBeVisible();
  await page.getByRole('button', { name: /^Supino plano com barra, / }).click();
  await expect(page.getByRole('img', { name: /^Carga registada: 42,5 kg/ })).toBeVisible();
  await settled(page);
  await expectClean(page, 'the exercise with its load chart');
});

test('the exercise screen with its video, and with its photos', async () => {
  const { page } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await page.getByRole('button', { name: /^Passadeira, / }).click();
  await expect(page.frameLocator('iframe').getByText('Vídeo abc123')).toBeVisible();
  await expect(page.locator('iframe')).toBeVisible();
  await settled(page);
  await expectClean(page, 'the exercise video');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: /^Supino plano com barra, / }).click();
  await expect(page.getByRole('img', { name: 'Fotografia 1 de 3' })).toBeVisible();
  await settled(page);
  await expectClean(page, 'the exercise photos');
});

/**
 * The platform's pages are checked inside the screens that show them, frames included: no
 * finding down to the moderate ones. The headings are the page's own; the screen's main
 * landmark bears the screen's name, which tells it apart from the page's.
 */
async function expectPageClean(page: Page, screenName: string): Promise<void> {
  await expect(page.getByRole('main', { name: screenName, exact: true })).toBeVisible();
  await expectScreenAccessible(page, screenName, { oneHeading: false });
}

test('the sign-up screen and its page', async () => {
  const { page } = journey;
  await page.getByRole('link', { name: 'Registar' }).click();
  await expect(pageFrame(page, 'Registo').getByRole('button', { name: 'Registar' })).toBeVisible();
  await expectPageClean(page, 'Registo');
});

test('the pre-login chat and its page', async () => {
  const { page } = journey;
  await page.evaluate(() => localStorage.setItem('register-chat', '{"chat_id": 41}'));
  await page.reload();
  await page.getByRole('link', { name: 'Enviar mensagem' }).click();
  const chat = pageFrame(page, 'Conversa com o treinador');
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  await expectPageClean(page, 'Enviar mensagem');
});

test('the chat tab and its page', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  const chat = pageFrame(page, 'Conversa com o treinador');
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
  await expectPageClean(page, 'Chat');
});

test('the subscription screen and its page', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('button', { name: 'Configurar subscrição' }).click();
  await expect(pageFrame(page, 'Subscrição').getByText('A minha subscrição')).toBeVisible();
  await expectPageClean(page, 'Subscrição');
});

test('the new evaluation screen and its page', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('button', { name: 'Enviar Avaliação Física' }).click();
  await expect(pageFrame(page, 'Nova avaliação física').getByLabel('Peso (kg)')).toBeVisible();
  await expectPageClean(page, 'Nova avaliação física');
});

test('the profile with its photo page, the date and gender choices, and the question on the way back', async () => {
  const { page } = journey;
  await signInAs(page, DEMO);
  await openProfile(page);
  await expectClean(page, 'the profile');
  await page.getByRole('button', { name: 'Data de nascimento: 1992-04-18' }).click();
  await expect(page.getByRole('textbox', { name: 'Data de nascimento' })).toBeVisible();
  // The web's modal layer becomes the page's dialog once it is the one in front.
  await expect(page.getByRole('dialog', { name: 'Data de nascimento' })).toBeVisible();
  await expectClean(page, 'the date dialog');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Género: Feminino' }).click();
  await expect(page.getByRole('button', { name: 'Masculino', exact: true })).toBeVisible();
  // One dialog, the modal layer around the list, holding the focus on the current choice.
  await expect(page.getByRole('dialog', { name: 'Género' })).toHaveCount(1);
  await expectFocusOn(page, 'Feminino', 'the gender list as it opens');
  assert.equal(
    await page.getByRole('button', { name: 'Feminino', exact: true }).getAttribute('aria-current'),
    'true',
  );
  await expectClean(page, 'the gender list');
  await page.getByRole('button', { name: 'Masculino', exact: true }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  const question = 'Pretendes sair da página sem guardar as alterações efetuadas?';
  await expect(page.getByRole('dialog', { name: question })).toBeVisible();
  await expectClean(page, 'the question on the way back');
});

test('the problem report', async () => {
  const { page } = journey;
  await signInAs(page, DEMO);
  await openFromMenu(page, 'Reportar problema');
  await expect(page.getByRole('heading', { name: 'Reportar problema' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  await expectClean(page, 'the problem report');
});
