/*
 * Signs in to the app and reads, inside the browser, what lies in front and where the keyboard
 * focus is while the sign-in alert is open. Both tests take `page` from the shared `journey` in
 * their own body, use the same account and wait for the alert before judging it. One checks the
 * layering, the other follows the focus ring from "Login" to the alert's "OK".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { field, signIn } from './support/steps';

const journey = journeyPerTest();

/**
 * Spelled the way getComputedStyle reports a colour, because it is compared as a string.
 */
const ACCENT = 'rgb(192, 37, 0)';

/** The focused element's ring, and whether focus lies inside the alert. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const style = focused ? getComputedStyle(focused) : undefined;
    return {
      name: focused?.getAttribute('aria-label') ?? '',
      inAlert: Boolean(focused?.closest('[role="alertdialog"]')),
      color: style?.outlineColor,
      style: style?.outlineStyle,
      offset: style?.outlineOffset,
    };
  });
}

test('the sign-in alert is in front from its first frame: no spinner over it, and it holds the focus', async () => {
  const { page } = journey;
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // One call reads all three facts, so they describe the same moment.
  const seen = await page.evaluate(() => {
    // An element that is not rendered has no client rects, so a hidden spinner does not count.
    const spinners = Array.from(document.querySelectorAll('[aria-label="A carregar"]')).filter(
      (element) => element.getClientRects().length > 0,
    );
    // This is the topmost element at that point: a spinner or screen lying over the alert would be
    // returned in its place.
    const atCentre = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    // The alert's whole layer: its dimmed backdrop and its box.
    const layer = document
      .querySelector('[role="alertdialog"]')
      ?.parentElement?.closest('[aria-modal]');
    return {
      spinners: spinners.length,
      centreIsTheAlerts: Boolean(atCentre && layer?.contains(atCentre)),
      focusInAlert: Boolean(document.activeElement?.closest('[role="alertdialog"]')),
    };
  });
  assert.deepEqual(seen, { spinners: 0, centreIsTheAlerts: true, focusInAlert: true });
});

test('keyboard focus shows a ring in the accent colour, drawn inside the alert\'s "OK"', async () => {
  const { page } = journey;
  await field(page, 'Email').fill('cliente@exemplo.pt');
  await field(page, 'Password').fill('treino123');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.deepEqual(await focusRing(page), {
    name: 'Login',
    inAlert: false,
    color: ACCENT,
    style: 'solid',
    offset: '2px',
  });

  // Enter on the focused "Login" keeps the whole path on the keyboard, with no click between the
  // two rings.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // Inside: the alert's box rounds and clips its corners, which would cut a ring drawn outside.
  assert.deepEqual(await focusRing(page), {
    name: 'OK',
    inAlert: true,
    color: ACCENT,
    style: 'solid',
    offset: '-4px',
  });
});
