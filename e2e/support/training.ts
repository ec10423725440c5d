import type { Page } from 'playwright-core';

import type { SimulatorHandle } from '../../simulator/testing/spawnSimulator';
import { expect } from './expect';
import { dismissAlert, signIn } from './steps';

export const DEMO_PLAN = 'Plano de Hipertrofia - Fase 2';
/** The demo day of seven distinct exercises. */
export const SEVEN_DAY = 'Dia 1 - Peito e Tríceps';

/** Signs the demo client in, past the once-per-sign-in alert, and opens the plan tab. */
export async function openPlanTab(page: Page): Promise<void> {
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  await page.getByRole('tab', { name: 'Plano de treino' }).click();
  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
}

/** Waits until no spinner covers the screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
}

/** Opens a day from the plan tab and waits until its blocks are drawn. */
export async function openDay(page: Page, day: string): Promise<void> {
  await page.getByRole('button', { name: day }).click();
  await expect(page.getByRole('heading', { name: day })).toBeVisible();
  await settled(page);
}

/** From the plan tab: the day of seven exercises, its first exercise, then back to the tab. */
export async function visitDayAndExercise(page: Page): Promise<void> {
  await openDay(page, SEVEN_DAY);
  await page.getByRole('button', { name: /^Passadeira, / }).click();
  await expect(page.getByRole('heading', { name: 'Passadeira' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: SEVEN_DAY })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText(DEMO_PLAN)).toBeVisible();
}

/** A step's load through its button and the load dialog, as the client sets it. */
export async function setLoad(page: Page, button: string | RegExp, load: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const field = page.getByRole('textbox', { name: 'Carga (kg)' });
  await field.fill(load);
  await page.getByRole('button', { name: 'Ok' }).click();
}

interface Step {
  workout_id: number | string;
  weight?: unknown;
}

/** The demo client's current plan as the platform holds it now, read with the client's own sign-in. */
export async function platformPlan(
  platform: SimulatorHandle,
): Promise<{ days: { id: number; steps: Step[] }[] }> {
  const query = new URLSearchParams({ db_id: '31', filter: '{"status":1}' });
  const response = await fetch(`${platform.baseUrl}training_plan?${query}`, {
    headers: {
      Authorization: 'Basic ' + Buffer.from('cliente@exemplo.pt:treino123').toString('base64'),
    },
  });
  const envelope = (await response.json()) as { data: { days: { id: number; steps: Step[] }[] }[] };
  return envelope.data[0];
}
