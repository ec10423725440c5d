/*
 * Walks through the app with the keyboard: tabTo moves the focus to a named control, a key press
 * activates it, and the test then looks for what should have appeared. Controls that lead out of
 * the app go through openedPage, which catches the new page, reads its address and closes it. The
 * tab bar and the evaluation viewer are tested with arrow keys, where moving the focus and
 * choosing a tab are separate acts. The last test covers the sign-in form and the attributes of
 * its inputs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { expectFocusOn, tabTo } from './support/keyboard';
import { pageFrame } from './support/pages';
import { signInToHome } from './support/steps';
import { DEMO_PLAN } from './support/training';

// Every control that does something answers the keyboard: reached by Tab, a link followed with
// Enter, a button pressed with Enter or Space.
const journey = journeyPerTest();

/** Waits for the page a control opened outside the app, and gives its address. */
async function openedPage(page: Page, press: () => Promise<void>): Promise<string> {
  // Listening starts before the key press. Awaiting the press first could let the page open before
  // anyone waited for it, and the wait would then run out.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), press()]);
  // A page that fails to load is tolerated, as the tests judge its address and not its content.
  await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
  const address = opened.url();
  await opened.close();
  return address;
}

const enter = (page: Page) => page.keyboard.press('Enter');

test('the sign-in screen\'s links follow with Enter: "Registar", "Recuperar password" and "Voltar" back', async () => {
  const { page } = journey;
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await tabTo(page, 'Registar');
  await enter(page);
  await expect(pageFrame(page, 'Registo').getByRole('button', { name: 'Registar' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // Reloading gives the second half a fresh sign-in screen, so tabbing does not start from a focus
  // left by the visit to the registration page.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await tabTo(page, 'Recuperar password');
  await enter(page);
  await expect(page.getByText('Vai receber no seu email a password')).toBeVisible();
  await tabTo(page, 'Voltar');
  await enter(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The button being visible does not prove that the recovery screen has gone, so its text must
  // have left the page as well.
  await expect(page.getByText('Vai receber no seu email a password')).toHaveCount(0);
});

test('"Voltar" on the recovery success screen follows with Enter', async () => {
  const { page } = journey;
  await page.getByRole('link', { name: 'Recuperar password' }).click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('novo@exemplo.pt');
  await tabTo(page, 'Recuperar');
  // Space activates a button but not a link, which is why this press differs from the Enter used
  // on the links.
  await page.keyboard.press(' ');
  await expect(page.getByText('Recebeu um email com a password')).toBeVisible();
  await tabTo(page, 'Voltar');
  await enter(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('"Enviar mensagem" opens the pre-login chat with Enter, and the footer\'s "Zorvek" the maker\'s site', async () => {
  const { page } = journey;
  // The stored chat has to exist before the app starts, hence the reload after writing it. The
  // entry must be written from within the page, since localStorage belongs to its origin.
  await page.evaluate(() => localStorage.setItem('register-chat', '{"chat_id": 41}'));
  await page.reload();
  await expect(page.getByRole('link', { name: 'Enviar mensagem' })).toBeVisible();
  await tabTo(page, 'Zorvek');
  assert.match(await openedPage(page, () => enter(page)), /\/site\/$/);
  // The page just closed had been in front. The app's page is brought forward again before more
  // keys are sent to it.
  await page.bringToFront();
  // The focus still rests on the footer link, and the chat link comes earlier in the tab order, so
  // the search goes backwards.
  await tabTo(page, 'Enviar mensagem', { backwards: true });
  await enter(page);
  const chat = pageFrame(page, 'Conversa com o treinador');
  await expect(chat.getByText('Qualquer dúvida, escreve por aqui.')).toBeVisible();
});

test('"Zorvek - <version>" in the menu and the nutrition tab\'s terms link open with Enter', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await expect(page.getByText('*Informações e recomendações')).toBeVisible();
  await tabTo(page, '*Informações e recomendações');
  assert.match(await openedPage(page, () => enter(page)), /terms\.pdf$/);
  await page.bringToFront();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // The pattern fixes just the beginning of the name, so a new version number does not break the
  // test.
  await tabTo(page, /^Zorvek - /);
  assert.match(await openedPage(page, () => enter(page)), /\/site\/$/);
});

test('the workout answers the keyboard: started with Enter, a set ticked with Space, a rest skipped and the finish asked with Enter', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Plano de treino' }).click();
  await page.getByRole('button', { name: 'Dia 1 - Peito e Tríceps' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar treino' })).toBeVisible();
  await tabTo(page, 'Iniciar treino');
  await enter(page);
  await expect(page.getByRole('button', { name: 'Série feita' })).toBeVisible();

  await tabTo(page, 'Série feita');
  // Ticking the set is what starts the rest: the timer appears only after this key press and is
  // gone again once the rest is skipped.
  await page.keyboard.press(' ');
  await expect(page.getByRole('timer')).toBeVisible();
  await tabTo(page, 'Saltar descanso', { backwards: true });
  await enter(page);
  await expect(page.getByRole('timer')).toHaveCount(0);

  await tabTo(page, 'Terminar treino');
  await enter(page);
  // Just the start of the dialog's name is matched. The test ends with the question on screen and
  // leaves the workout unfinished.
  await expect(page.getByRole('dialog', { name: /^Terminar o treino agora\?/ })).toBeVisible();
});

test('the tab bar is the navigation landmark: the arrow keys move along its tabs, Home and End to its ends, Space chooses one', async () => {
  const { page } = journey;
  await signInToHome(page);
  const bar = page.getByRole('navigation', { name: 'Separadores' });
  // The focus is placed directly here, because this test is about moving within the bar and not
  // about reaching it by Tab.
  await bar.getByRole('tab', { name: 'Início' }).focus();
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'Plano de treino', 'ArrowRight from "Início"');
  // Two steps left from "Plano de treino": the first returns to "Início", the second passes the
  // beginning of the bar and comes round to "Chat", its last tab.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'Chat', 'ArrowLeft round from "Início"');
  // Home goes from "Chat" to the first tab, "Início", and ArrowRight from there to "Plano de
  // treino". Space then chooses that tab, and its content proves it. If Home did nothing, the
  // arrow would end on a different tab.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
  assert.equal(
    await bar.getByRole('tab', { name: 'Plano de treino' }).getAttribute('aria-selected'),
    'true',
  );
  // End starts from "Plano de treino", so reaching "Chat" takes a real jump to the far end.
  await page.keyboard.press('End');
  await expectFocusOn(page, 'Chat', 'End');
});

test('the evaluation viewer’s tabs move with the arrow keys and are chosen with Space', async () => {
  const { page } = journey;
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  await page
    .getByRole('button', { name: /^Avaliação de / })
    .first()
    .click();
  await expect(page.getByText('Altura (cm)')).toBeVisible();
  // Focusing a tab does not depend on a click, so the arrow keys below start from a known place.
  await page.getByRole('tab', { name: 'Dados Gerais' }).focus();
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'Corpo', 'ArrowRight from "Dados Gerais"');
  await page.keyboard.press(' ');
  await expect(page.getByText('Massa gorda (%)')).toBeVisible();
  // Choosing "Corpo" must leave the focus on its tab, or this arrow would have nowhere to move
  // from. The next tab is chosen with Enter, so both activation keys are covered.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Cintura (cm)')).toBeVisible();
});

test('the sign-in fields make a form that password managers fill in, and Enter there signs in without leaving the page', async () => {
  const { page } = journey;
  const form = page.locator('form');
  // evaluateAll does not wait and would return an empty list on an unfinished screen, so the form
  // has to be visible first.
  await expect(form.getByLabel('Email', { exact: true })).toBeVisible();
  const fields = await form.locator('input').evaluateAll((inputs) =>
    inputs.map((input) => ({
      type: input.getAttribute('type'),
      autocomplete: input.getAttribute('autocomplete'),
      autocapitalize: input.getAttribute('autocapitalize'),
      spellcheck: input.getAttribute('spellcheck'),
    })),
  );
  // The whole list is compared, which also fixes the number of inputs and their order: email
  // first, then password.
  assert.deepEqual(fields, [
    { type: 'email', autocomplete: 'email', autocapitalize: 'none', spellcheck: 'false' },
    {
      type: 'password',
      autocomplete: 'current-password',
      autocapitalize: 'none',
      spellcheck: 'false',
    },
  ]);
  await form.getByLabel('Email', { exact: true }).fill('cliente@exemplo.pt');
  await form.getByLabel('Password', { exact: true }).fill('treino123');
  // fill() leaves the focus in the password field, so Enter is pressed inside the form without
  // touching the "Login" button.
  await page.keyboard.press('Enter');
  // A browser that sent the form would have reloaded the page instead.
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
});
