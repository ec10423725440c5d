/*
 * Signs in, waits for the alert dialog and then samples the page eight times, logging the modal
 * and stacking state of the body's children beside a screenshot. Hooks open a new journey before
 * each test and close it afterwards, with the browser closed last.
 */
import { after, afterEach, beforeEach, test } from 'node:test';

import { expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { signIn } from './support/steps';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  await journey.open();
});
afterEach(async () => journey.close());
after(closeBrowser);

test('explore', async () => {
  const { page } = journey;
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  for (let i = 0; i < 8; i++) {
    const info = await page.evaluate(() =>
      Array.from(document.body.children).map((el) => {
        const modal = el.querySelector('[aria-modal]');
        // The style is read three levels above the modal; without a modal this stays null and the
        // logged z part is empty.
        const anim = modal?.parentElement?.parentElement?.parentElement as HTMLElement | null;
        return `${el.tagName}#${el.id} modal=${modal ? (modal.getAttribute('aria-label') ?? '').slice(0, 12) + ' role=' + modal.getAttribute('role') : '-'} z=${anim ? getComputedStyle(anim).zIndex + ' ' + getComputedStyle(anim).transform : ''}`;
      }),
    );
    console.log(i, info);
    await page.screenshot({ path: `/tmp/i6/alert${i}.png` });
    await page.waitForTimeout(60);
  }
});
