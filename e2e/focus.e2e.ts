/*
 * Drives the app by keyboard and checks which element holds the focus after each change of screen
 * or dialog. The tests press controls through pressWithKeyboard and then wait in focusComesTo,
 * which polls until the focus has moved and then asserts it. The steps inside a test lean on one
 * another, since several key presses go to whatever the previous step left focused. The last test
 * listens instead of looking: it records the polite live regions while signing in and while paging
 * through evaluations.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { expectFocusOn, focusStop, named } from './support/keyboard';
import { DEMO, openProfile, signInAs } from './support/profile';
import { field, signIn } from './support/steps';
import { openPlanTab, SEVEN_DAY, settled } from './support/training';

// The keyboard focus is never left on the bare page: a new screen takes it on its title, Back
// gives it to the control that opened the screen, and a closed dialog to the control that opened
// the dialog.
const journey = journeyPerTest();

/** Waits until the focus rests, visibly, on the control or heading of this name. */
async function focusComesTo(page: Page, name: string | RegExp, what: string): Promise<void> {
  // Focus moves some time after a screen or dialog changes, so a single look could catch the old
  // place. The polling absorbs that delay, and the stricter expectFocusOn then judges the place
  // where the focus came to rest.
  await eventually(`focus on ${String(name)} (${what})`, async () =>
    named(await focusStop(page), name),
  );
  await expectFocusOn(page, name, what);
}

/** Presses this control by keyboard, as a person tabbing to it would. */
async function pressWithKeyboard(page: Page, role: 'button' | 'link', name: string): Promise<void> {
  // A hidden element of the same role and name would make the locator match twice, and focus()
  // refuses more than one match. Exact naming matters for the same reason: a longer name
  // containing this one would match as well.
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
}

test('sign-in: the refusal alert gives the focus back to "Login"; recovery takes it on its title and "Voltar" gives it back to its link', async () => {
  const { page } = journey;
  await signIn(page, 'cliente@exemplo.pt', 'errada');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // No control is focused first, so this Enter closes the alert only if the alert itself took the
  // focus when it opened.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await focusComesTo(page, 'Login', 'after the refusal alert');

  await pressWithKeyboard(page, 'link', 'Recuperar password');
  await focusComesTo(page, 'Recuperar password', 'the recovery screen');
  await expectFocusOn(page, 'Recuperar password', 'the recovery screen');
  // The link that opened this screen has the same name as its title, so a match by name could be
  // satisfied by either. The role tells them apart: here it must be the heading, not a link.
  const title = await focusStop(page);
  if (title.role !== 'heading') throw new Error(`the recovery screen's focus is on ${title.tag}`);
  await pressWithKeyboard(page, 'link', 'Voltar');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The same name now stands for the link on the sign-in screen, as the visible "Login" button has
  // just shown that screen to be back.
  await focusComesTo(page, 'Recuperar password', 'back on the sign-in screen');
});

test('a training day takes the focus on its title, the load dialog gives it back to its button, and Back to the day', async () => {
  const { page } = journey;
  await openPlanTab(page);
  await pressWithKeyboard(page, 'button', SEVEN_DAY);
  await settled(page);
  await focusComesTo(page, SEVEN_DAY, 'the day just opened');

  await pressWithKeyboard(page, 'button', 'Carga de Peck deck: sem carga');
  // Once it has slid in, the dialog in front.
  await expect(page.getByRole('dialog', { name: 'Carga (kg)' })).toBeVisible();
  await page.keyboard.press('Escape');
  await focusComesTo(page, 'Carga de Peck deck: sem carga', 'the load dialog left with Escape');

  // Enter goes straight to the focused element, with no new focus() call. The dialog opens a
  // second time only if Escape really returned a working focus to the load button.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Carga (kg)' })).toBeVisible();
  // Typed without choosing a field, so the dialog has to put the focus into its input by itself.
  await page.keyboard.type('20');
  await page.keyboard.press('Enter');
  // Saving renames the button from "sem carga" to "20 kg". Looking for the old name here would
  // wait in vain, although it is the same control in the list.
  await focusComesTo(page, 'Carga de Peck deck: 20 kg', 'the load saved');

  await pressWithKeyboard(page, 'button', 'Voltar');
  await focusComesTo(page, SEVEN_DAY, 'back on the plan');
});

test('Home takes the focus after its alert; the menu closes with Escape back to "Menu", and the profile opened from it takes it on its title', async () => {
  const { page } = journey;
  await signInAs(page, DEMO);
  await focusComesTo(page, 'Olá, Ana Silva !', 'Home after its alert');

  await pressWithKeyboard(page, 'button', 'Menu');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  await focusComesTo(page, 'Menu', 'the menu closed with Escape');

  await openProfile(page);
  await focusComesTo(page, 'Dados', 'the profile opened from the menu');
  await pressWithKeyboard(page, 'button', 'Limpar Nome');
  await expect(field(page, 'Nome')).toHaveValue('');
  await focusComesTo(page, 'Nome', 'the name just cleared');
});

/** From now on, every text the page's polite live regions are given, in order. */
async function heardAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  // The list hangs on window so that a later evaluate can reach it. A reload would drop both the
  // list and the observer, so the steps that follow must stay in the same document.
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A characterData change has a Text node as its target, which has no closest(), so the
        // search for the region starts from its parent element.
        const region = (
          change.target instanceof Element ? change.target : change.target.parentElement
        )?.closest('[aria-live="polite"]');
        // The region tells the same words twice apart by a trailing space.
        const text = region?.textContent?.trim() ?? '';
        // One update can yield several mutation records with the same final text. Only a repeat
        // directly after itself is dropped: A, A, B, A is kept as A, B, A.
        if (region && text !== '' && heard[heard.length - 1] !== text) heard.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

test('a screen reader is told politely of a sign-in under way and its end, and of the evaluation "Seguinte" shows', async () => {
  const { page } = journey;
  // The observer has to be in place before signing in, because it reports nothing that changed
  // earlier.
  const heard = await heardAnnouncements(page);
  await signInAs(page, DEMO);
  await eventually('the sign-in told', async () => {
    const said = await heard();
    // The second search starts at the index of the first, so an end announced before the start
    // does not count. With neither text heard yet, start is -1 and the polling goes on.
    const start = said.indexOf('A carregar');
    return start !== -1 && said.indexOf('Carregamento concluído', start) !== -1;
  });

  await page.getByRole('tab', { name: 'Avaliações físicas' }).click();
  await page.getByRole('tab', { name: 'Evolução' }).click();
  await page.getByRole('button', { name: 'Seguinte' }).click();
  // The total and the date are left open, so "Avaliação 2 de 5, 2026-01-31" would match, while
  // evaluation 1 or a missing date would not.
  await eventually('the next evaluation told', async () =>
    (await heard()).some((said) => /^Avaliação 2 de \d+, \d{4}-\d\d-\d\d$/.test(said)),
  );
});
