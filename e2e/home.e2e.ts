/*
 * Checks the layout of Home and its neighbouring tabs in a real browser, and how often Home asks
 * the server for its data. The layout tests measure inside the page with backgroundBoxes and
 * textBox, then compare the numbers in Node. The refresh test counts the requests the simulated
 * platform has logged. Tests that need a certain viewport set it before openHome, so the screen is
 * laid out at that size from the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { writtenDays } from '../simulator/demo/demoCalendar';
import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { dismissAlert, signIn } from './support/steps';

const journey = journeyPerTest();

async function openHome(page: Page): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  // Signing in to this account brings up an alert, which has to be dismissed before the tabs
  // beneath it can be used.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
}

/** The box of the background picture in front and the box of the screen it lies on. */
function backgroundBoxes(page: Page) {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(() => {
    // elementsFromPoint lists elements from the topmost down, so the first one lying within a
    // background belongs to the screen in front, even if other screens remain mounted behind it.
    const picture = document
      .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      .map((element) => element.closest('[data-testid="screen.background"]'))
      .find((element) => element !== null);
    if (!picture) return undefined;
    // Rounding keeps fractions of a pixel from failing an exact comparison: 411.6 and 412 both
    // become 412.
    const [own, around] = [picture, picture.parentElement as Element].map((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width: Math.round(width), height: Math.round(height) };
    });
    const drawn = picture.firstElementChild as HTMLElement;
    return { picture: own, screen: around, size: getComputedStyle(drawn).backgroundSize };
  });
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 320, height: 568 },
]) {
  test(`Home's background picture covers the screen at ${viewport.width} by ${viewport.height}`, async () => {
    const { page } = journey;
    await page.setViewportSize(viewport);
    await openHome(page);
    const boxes = await backgroundBoxes(page);
    // If no picture was found, both sides are undefined and this comparison passes. The size check
    // after it then fails, so the two assertions belong together.
    assert.deepEqual(boxes?.picture, boxes?.screen);
    assert.equal(boxes?.size, 'cover');
  });
}

/** Where a text's glyphs lie (not its element's box, which may be wider), and whether all of it shows. */
function textBox(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    // A range around the contents measures the text itself. The element's own box may stretch
    // across the row and would hide the real gap between title and value.
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    // The window is checked for height alone here. Sideways cuts are caught in the loop, by
    // ancestors that clip their overflow.
    let shown = glyphs.top >= 0 && glyphs.bottom <= window.innerHeight;
    for (let around = element.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      // An ancestor with visible overflow in both directions cuts nothing off, so its box sets no
      // limit.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = around.getBoundingClientRect();
      // Half a pixel is forgiven for fractional layout: with a clip top at 100, glyphs starting at
      // 99.6 still count as shown, and at 99.4 as cut. Once shown is false, no later ancestor can
      // turn it back.
      shown &&= glyphs.top >= clip.top - 0.5 && glyphs.bottom <= clip.bottom + 0.5;
      shown &&= glyphs.left >= clip.left - 0.5 && glyphs.right <= clip.right + 0.5;
    }
    return { left: glyphs.left, right: glyphs.right, shown };
  });
}

for (const [tab, shown] of [
  ['Dicas de nutrição', 'Hidratação e alimentação nos dias de treino'],
  ['Plano de treino', 'Plano de Hipertrofia - Fase 2'],
]) {
  test(`the background picture of the tab "${tab}" covers the screen too`, async () => {
    const { page } = journey;
    await openHome(page);
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(shown)).toBeVisible();
    const boxes = await backgroundBoxes(page);
    assert.deepEqual(boxes?.picture, boxes?.screen);
    assert.equal(boxes?.size, 'cover');
  });
}

test("at 320 by 568 Home's date rows show whole, each title apart from its value", async () => {
  const { page, platform } = journey;
  // The expected dates come from the platform's own calendar rather than being fixed in the test,
  // so they follow whatever days the demo data is given.
  const { day } = await platform.demoCalendar();
  await page.setViewportSize({ width: 320, height: 568 });
  await openHome(page);
  for (const [title, value] of [
    ['Data de renovação', day(writtenDays.renewal)],
    ['Data da próxima avaliação física', day(writtenDays.nextEvaluation)],
  ]) {
    const titleBox = await textBox(page, title);
    const valueBox = await textBox(page, value);
    assert.ok(titleBox.shown, `"${title}" is cut`);
    assert.ok(valueBox.shown, `"${value}" is cut`);
    // The theme's spacing m (10) at least, between the title's last letter and the value.
    assert.ok(valueBox.left - titleBox.right >= 9.5, `"${title}" runs into "${value}"`);
  }
});

test('Home, another tab, then Home again: the dates refresh, no second alert', async () => {
  const { page, platform } = journey;
  await openHome(page);
  await page.getByRole('tab', { name: 'Dicas de nutrição' }).click();
  await expect(page.getByText('Hidratação e alimentação nos dias de treino')).toBeVisible();
  await page.getByRole('tab', { name: 'Início' }).click();

  // Home's second refresh: its alerts answer has come and the app has had its turns after it,
  // where the notification step would run again if it were not done for this sign-in.
  const sent = async (path: string) =>
    (await platform.requests()).filter((request) => request.path === path).length;
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  const deadline = Date.now() + 10000;
  // The first request belongs to the sign-in and the second to the return to Home. The log is
  // polled every 50 ms and the test gives up after 10 seconds.
  while ((await sent('/api/alerts')) < 2) {
    assert.ok(Date.now() < deadline, 'Home asked for its alerts again');
    await new Promise((next) => setTimeout(next, 50));
  }
  // Two animation frames and a timer let the page render and run its queued work. Checking at once
  // could pass merely because a second alert had not had time to appear.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
  await expect(page.getByText('Data de renovação')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // One request in all, the one made at sign-in. A second would mean that returning to the tab had
  // repeated the notification step, even if no alert came of it.
  assert.equal(await sent('/api/notification'), 1);
});
