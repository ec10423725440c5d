import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expect } from './support/expect';
import { type Journey, journeyPerTest } from './support/journey';
import { dismissAlert, signIn, signInToHome, signOut } from './support/steps';

// The page keeps one connection to the store that holds the password, encrypted under a key of
// its own. Another tab, or the browser, may take that store away while the page is open.
const journey = journeyPerTest();

const storeName = 'session-credential';

/** How many times the app has signed in with the platform so far. */
async function signIns(): Promise<number> {
  return (await journey.appRequests()).filter((request) => request.path === '/api/login').length;
}

/**
 * Asks for the store from a second tab of the same browser, as another page of the site may: a
 * deletion, or an opening at a later version than this build's. The app's page must let the
 * store go at once; a page that held on to it would leave the request blocked.
 */
async function fromAnotherTab(
  { context, platform }: Journey,
  request: 'delete' | 'upgrade',
): Promise<void> {
  const other = await context.newPage();
  // A file of the site, not the app: only this tab's own script touches the store.
  await other.goto(platform.origin + '/manifest.webmanifest');
  const outcome = await other.evaluate(
    ([name, kind]) =>
      new Promise<string>((resolve) => {
        const asked = kind === 'delete' ? indexedDB.deleteDatabase(name) : indexedDB.open(name, 2);
        asked.onblocked = () => resolve('blocked');
        asked.onsuccess = () => {
          if (asked.result) asked.result.close();
          resolve('done');
        };
        asked.onerror = () => resolve(String(asked.error));
      }),
    [storeName, request] as const,
  );
  await other.close();
  assert.equal(outcome, 'done', "the app's page let the store go at once");
}

/** The browser clears the site's stored databases, closing the page's connection itself. */
async function theBrowserClearsTheStore({ context, page, platform }: Journey): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: platform.origin,
    storageTypes: 'indexeddb',
  });
  await session.detach();
  const left = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  assert.deepEqual(left, [], 'the store is gone');
}

const takenAway: [string, (journey: Journey) => Promise<void>][] = [
  ['another tab deletes the store', (opened) => fromAnotherTab(opened, 'delete')],
  ['the browser clears the store', theBrowserClearsTheStore],
];

for (const [name, takeTheStoreAway] of takenAway) {
  test(`${name} while the app is open: signed out and in again, a reload still signs in from the stored user`, async () => {
    const { page } = journey;
    await signInToHome(page);
    await takeTheStoreAway(journey);

    await signOut(page);
    await signInToHome(page);
    await page.reload();
    await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
    assert.equal(await signIns(), 3, 'the reload signed in with the password kept');
  });
}

test('a later version of the store opened in another tab: the page keeps no password in it, says so, and still signs in', async () => {
  const { page } = journey;
  await signInToHome(page);
  await fromAnotherTab(journey, 'upgrade');

  await signOut(page);
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Não foi possível guardar os dados neste dispositivo',
  );
  await dismissAlert(page);
  await page.reload();
  // The form shows only once the start found no password to sign in with.
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  assert.equal(await signIns(), 2, 'no sign-in from the stored user');
});
