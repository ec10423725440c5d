/*
 * Drives the app in a browser to check what moves by itself, with and without a request for
 * reduced motion. The photo tests go through openPhotos, which ends on the first of three photos
 * with the page settled, so any later step comes from the slide show. The dialog tests wait for
 * something inside the layer to be visible and then ask layerAnimation once, since that reading
 * doesn't wait. The last test is the counterpart of the second: it shows that the reading can be
 * something other than "none".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { openDay, openPlanTab, SEVEN_DAY, settled } from './support/training';

// The exercise's slide show can be paused, and a reader who asked for less motion gets no
// slide show running by itself and no dialog or menu sliding in.
const journey = journeyPerTest();

/** The animation the dialog layer in front is drawn with: "none" when it appears at once. */
function layerAnimation(page: Page): Promise<string> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('[aria-modal="true"]');
    let around: Element | null = layers[layers.length - 1] ?? null;
    // The animation may sit on a wrapper of the dialog instead of the dialog itself, so the walk
    // goes up through its ancestors and returns the first name found. With no dialog open it
    // starts at null and the answer is "none" too, which is why callers first wait for the layer.
    for (; around; around = around.parentElement) {
      const name = getComputedStyle(around).animationName;
      if (name !== 'none') return name;
    }
    return 'none';
  });
}

async function openPhotos(page: Page): Promise<void> {
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await page.getByRole('button', { name: /^Supino plano com barra, / }).click();
  await expect(page.getByRole('img', { name: /^Fotografia 1 de 3, / })).toBeVisible();
  await settled(page);
}

test('the photos step on by themselves until "Pausar" (by keyboard) stops them, and "Continuar" runs them on', async () => {
  const { page } = journey;
  await openPhotos(page);
  await expect(
    page.getByRole('img', { name: 'Fotografia 2 de 3, Supino plano com barra' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Pausar fotografias' }).focus();
  // Space pauses and Enter resumes without a second focus call, so the test also needs the button
  // to keep the focus while its name changes from "Pausar" to "Continuar".
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Continuar fotografias' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Pausar fotografias' })).toBeVisible();
});

test('with less motion asked for, the photos start paused and neither the load dialog nor the menu slides', async () => {
  const { page } = journey;
  // Set before the photos are opened, so the preference already holds when the slide show first
  // appears.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openPhotos(page);
  await expect(page.getByRole('button', { name: 'Continuar fotografias' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Fotografia 1 de 3, Supino plano com barra' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Carga de Peck deck: sem carga' }).click();
  await expect(page.getByRole('textbox', { name: 'Carga (kg)' })).toBeVisible();
  assert.equal(await layerAnimation(page), 'none', 'the load dialog');
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Terminar sessão')).toBeVisible();
  assert.equal(await layerAnimation(page), 'none', 'the menu');
});

test('with motion, the load dialog slides in', async () => {
  const { page } = journey;
  await openPlanTab(page);
  await openDay(page, SEVEN_DAY);
  await page.getByRole('button', { name: 'Carga de Peck deck: sem carga' }).click();
  await expect(page.getByRole('textbox', { name: 'Carga (kg)' })).toBeVisible();
  assert.notEqual(await layerAnimation(page), 'none');
});
