/*
 * Measures the profile screen in the running page: box positions against the window, ARIA
 * attributes on the fields, and whether the photo's iframe can take focus. The tests sign in as
 * the demo client and look at the form itself, not at what it sends. Many of the values are read
 * once without retrying, so each such read follows a step that has already waited for the state it
 * needs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { DEMO, openFromMenu, openProfile, signInAs } from './support/profile';
import { dismissAlert, field } from './support/steps';

// The profile on a small phone, and what it says of a field left empty.
const journey = journeyPerTest();

/** Where the box lies against the window's height: whole inside it, or not. */
async function wholeInView(locator: Locator): Promise<boolean> {
  // The box is measured from the top of the visible window, so scrolling changes the answer. In a
  // window 300 high, a box from 250 to 290 is in view, and one from 280 to 320 is not, though part
  // of it shows.
  return locator.evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return top >= 0 && bottom <= window.innerHeight;
  });
}

test('at 320 by 568 with the keyboard up, the whole screen scrolls and the field typed in shows with its title', async () => {
  const { page } = journey;
  await page.setViewportSize({ width: 320, height: 568 });
  await signInAs(page, DEMO);
  await openProfile(page);
  // A phone's keyboard takes the lower half of the window.
  await page.setViewportSize({ width: 320, height: 300 });
  // Focus and real key presses, as on a phone, so that the browser's own scrolling to the typed
  // field takes part in what is measured.
  await field(page, 'Confirmar password').focus();
  await page.keyboard.type('x');
  assert.ok(await wholeInView(field(page, 'Confirmar password')), 'the field in view');
  assert.ok(
    await wholeInView(page.getByText('Confirmar password', { exact: true })),
    'its title in view',
  );
  // The title and the photo went up with the form: nothing stays fixed above it.
  assert.equal(await wholeInView(page.getByRole('heading', { name: 'Dados' })), false);
});

test('"Campos por preencher" comes with the empty fields marked and told so, until they are filled', async () => {
  const { page } = journey;
  await signInAs(page, DEMO);
  await openProfile(page);
  await field(page, 'Contacto').fill('');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Campos por preencher');
  await dismissAlert(page);
  const phone = field(page, 'Contacto');
  assert.equal(await phone.getAttribute('aria-invalid'), 'true');
  // The description is followed by its id to the text it names. The attribute selector takes the
  // id as it is, where `#` would need some characters escaped.
  const problem = await phone.getAttribute('aria-describedby');
  assert.equal(await page.locator(`[id="${problem}"]`).innerText(), 'Campo por preencher');
  // A valid field has no `aria-invalid` at all, hence null and not "false".
  assert.equal(await field(page, 'Nome').getAttribute('aria-invalid'), null);

  await phone.fill('912345678');
  await expect(page.getByText('Campo por preencher')).toHaveCount(0);
  assert.equal(await phone.getAttribute('aria-invalid'), null);
});

test('while "A processar..." covers the photo, on one line, its page takes no focus; then it does', async () => {
  const { page } = journey;
  await signInAs(page, DEMO);
  await openFromMenu(page, 'Atualizar dados de perfil');
  // This state passes by itself, so the line count and the first `reachable` check must both run
  // before the wait for the cover to go.
  const cover = page.getByText('A processar...', { exact: true });
  await expect(cover).toBeVisible();
  const frame = page.locator('iframe[title="Fotografia"]');
  const reachable = () =>
    frame.evaluate((element) => ({
      tabIndex: (element as HTMLIFrameElement).tabIndex,
      hidden: element.getAttribute('aria-hidden'),
    }));
  // Text that wraps gives boxes at different heights, so the distinct rounded tops count the
  // lines: tops of 100.2 and 100.4 make one line, 100 and 118 make two. Rounding keeps fractions
  // of a pixel from counting as a line.
  const lines = await cover.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects()).map((box) => Math.round(box.top))).size;
  });
  assert.equal(lines, 1, '"A processar..." on one line');
  assert.deepEqual(await reachable(), { tabIndex: -1, hidden: 'true' });
  // The iframe is read again only once the cover is gone; `hidden: null` then means that the
  // attribute was removed.
  await expect(cover).toHaveCount(0);
  assert.deepEqual(await reachable(), { tabIndex: 0, hidden: null });
});
