import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../../simulator/testing/spawnSimulator';
import { eventually, expect } from './expect';
import { pageFrame } from './pages';
import { dismissAlert, field, signIn } from './steps';

export interface Client {
  email: string;
  name: string;
  /** The platform has a payment warning or notifications for the client: an alert after sign-in. */
  alerted: boolean;
}

export const DEMO: Client = { email: 'cliente@exemplo.pt', name: 'Ana Silva', alerted: true };
export const NEW_CLIENT: Client = {
  email: 'novo@exemplo.pt',
  name: 'João Pereira',
  alerted: false,
};
export const PASSWORD = 'treino123';

/** A 300 by 150 PNG, red. */
export const RED_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAASwAAACWCAIAAADrOSKFAAABSElEQVR42u3TQQkAAAjAwPUvrSnEz8ElGKwp4JEEYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCGYUAIwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwInFnZhyJ6s8VRhgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A picture of noise, 1500 pixels square: as JPEG the photo page hands back about 2.4 MB of
 * data URI, more than the platform takes for a photo and less than its photo bodies may carry.
 */
export function noisePicture(side = 1500): Buffer {
  const png = new PNG({ width: side, height: side });
  let seed = 12345;
  for (let i = 0; i < png.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    png.data[i] = i % 4 === 3 ? 255 : (seed >> 16) & 255;
  }
  return PNG.sync.write(png);
}

/** Signs the client in and waits for Home, past the once-per-sign-in alert when there is one. */
export async function signInAs(page: Page, client: Client, password = PASSWORD): Promise<void> {
  await signIn(page, client.email, password);
  await expect(page.getByText(`Olá, ${client.name} !`)).toBeVisible();
  if (client.alerted) {
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await dismissAlert(page);
  }
}

/** Opens a screen from the side menu of the tab in front. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** Opens the profile and waits until its photo page is ready for a picture. */
export async function openProfile(page: Page): Promise<void> {
  await openFromMenu(page, 'Atualizar dados de perfil');
  await expect(page.getByRole('heading', { name: 'Dados' })).toBeVisible();
  await expect(field(page, 'Nome')).toBeVisible();
  await expect(page.getByText('A processar...')).toHaveCount(0);
}

/** Picks a file on the profile's photo page and waits until the page shows it. */
export async function pickPhoto(page: Page, picture: Buffer): Promise<void> {
  const photoPage = pageFrame(page, 'Fotografia');
  // The app has handed the page its current photo: the page is ready to hand one back.
  await eventually(
    'the photo page given the current photo',
    async () => (await photoPage.locator('#receive-image').getAttribute('image')) !== null,
  );
  const before = await photoPage.getByAltText('Fotografia atual').getAttribute('src');
  await photoPage
    .locator('#file')
    .setInputFiles({ name: 'eu.png', mimeType: 'image/png', buffer: picture });
  await eventually('the picked photo shown', async () => {
    const shown = await photoPage.getByAltText('Fotografia atual').getAttribute('src');
    return shown !== null && shown !== before && shown.startsWith('data:image/jpeg');
  });
}

/** The profile and photo requests among these, in the order they arrived. */
export function profileRequests(requests: RecordedRequest[]): string[] {
  const profile = new Set(['updateUser', 'addUserPhoto', 'updateUserPhoto']);
  return requests.map((request) => request.operation).filter((name) => profile.has(name));
}
