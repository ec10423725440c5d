/*
 * Feeds the app oversized alert texts and checks that the alert can still be read and closed by
 * touch. Each case sets its viewport and replaces one server answer before signing in, since the
 * sign-in is what brings the alert up. The test then measures the box and its button, confirms
 * that the message overflows its own area, and closes it. Using a tab afterwards shows that the
 * app responds again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { signIn } from './support/steps';
import { DEMO_PLAN } from './support/training';

// A long alert must never lock the app: its message scrolls inside a box that fits the screen,
// and "OK" stays in view, so a finger can always close it.
const journey = journeyPerTest({ touch: true });

/** Where the alert's "OK" lies, and whether its message scrolls inside the box. */
async function alertLayout(page: Page) {
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  // The box is measured in viewport coordinates and is null for an element that is not rendered,
  // so the assertion below comes before any arithmetic.
  const box = await ok.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, 'the alert and the page have a size');
  return {
    okInView: box.y >= 0 && box.y + box.height <= viewport.height,
    dialogInView: await page.getByRole('alertdialog').evaluate((dialog) => {
      const { top, bottom } = dialog.getBoundingClientRect();
      return top >= 0 && bottom <= window.innerHeight;
    }),
  };
}

async function closeByTouch(page: Page): Promise<void> {
  // tap() needs a browser context with touch enabled, which the journey's touch option asks for.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A leftover layer over the screen would catch this tap, so changing tabs proves more than the
  // alert's absence does.
  await page.getByRole('tab', { name: 'Plano de treino' }).tap();
  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
}

/**
 * Each body is cut to exactly 120 characters: the sentence with its space has 65, twice makes 130,
 * and the number in front adds at least 3 more before the cut.
 */
const longNotifications = Array.from({ length: 12 }, (_, index) => ({
  id: 900 + index,
  title: `Aviso ${index + 1}`,
  body: `${index + 1}. ${'Lembrete do treinador sobre o plano desta semana e a hidratação. '.repeat(2)}`.slice(
    0,
    120,
  ),
}));

// The payment warning is built the same way: 43 characters repeated 47 times give 2,021, cut to
// 2,000. With fewer repeats the text would fall short of the length in the test's name.
for (const { name, viewport, fault } of [
  {
    name: '12 notifications of 120 characters at 412 by 860',
    viewport: { width: 412, height: 860 },
    fault: { operation: 'getNotifications', kind: 'answer' as const, data: longNotifications },
  },
  {
    name: 'a payment warning of 2,000 characters at 320 by 568',
    viewport: { width: 320, height: 568 },
    fault: {
      operation: 'getAlerts',
      kind: 'answer' as const,
      data: {
        payday: '2026-02-28',
        phy_eval: '2026-03-14',
        payday_warn: 'O pagamento da mensalidade está em atraso. '.repeat(47).slice(0, 2000),
      },
    },
  },
]) {
  test(`${name}: the alert fits the screen, its message scrolls and a tap on "OK" closes it`, async () => {
    const { page, platform } = journey;
    await page.setViewportSize(viewport);
    // The replaced answer must be in place before the sign-in, which triggers the requests it
    // applies to.
    await platform.setFault(fault);
    await signIn(page, 'cliente@exemplo.pt', 'treino123');
    assert.deepEqual(await alertLayout(page), { okInView: true, dialogInView: true });
    const scroll = page.getByRole('alertdialog').getByTestId('alert.message');
    // This keeps the layout check meaningful: a message short enough to fit would leave "OK" in
    // view without any scrolling.
    assert.ok(
      await scroll.evaluate((element) => element.scrollHeight > element.clientHeight),
      'the message scrolls inside the box',
    );
    await closeByTouch(page);
  });
}
