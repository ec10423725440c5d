import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageScripts } from '../components/pageScripts';
import { photoPageAddress } from '../core/pageAddresses';
import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';

// The photo page with the app's own bridge script, as a phone's web view would run it: the page
// is given the current photo and hands back the picture chosen on the device.
const journey = journeyPerTest({
  before: async (journey) => {
    await journey.page.addInitScript(
      'window.posted = []; window.ReactNativeWebView = { postMessage: function (text) { window.posted.push(text); } };',
    );
  },
});

// A 300 by 150 PNG, red.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAASwAAACWCAIAAADrOSKFAAABSElEQVR42u3TQQkAAAjAwPUvrSnEz8ElGKwp4JEEYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCGYUAIwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwInFnZhyJ6s8VRhgAAAABJRU5ErkJggg==',
  'base64',
);

/** Width and height of each picture, as the browser reads it. */
const pictureSizes = (addresses: string[]) =>
  journey.page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (address) =>
            new Promise<number[]>((done) => {
              const image = new Image();
              image.onload = () => done([image.naturalWidth, image.naturalHeight]);
              image.src = address;
            }),
        ),
      ),
    addresses,
  );

const posted = () =>
  journey.page.evaluate(() => (window as unknown as { posted: string[] }).posted);

async function openPhotoPage(photo: string | undefined, imageSize: number | undefined) {
  const { page, platform } = journey;
  await page.goto(photoPageAddress(`${platform.origin}/pages/foto/`, 200, 200, imageSize));
  await page.evaluate(pageScripts.photo(photo));
}

test('the current photo is shown, and a picked file comes back scaled, as a data URI', async () => {
  const { page } = journey;
  const current = `data:image/png;base64,${picture.toString('base64')}`;
  await openPhotoPage(current, 64);
  await eventually(
    'the current photo shown',
    async () => (await page.getByAltText('Fotografia atual').getAttribute('src')) === current,
  );

  await page
    .locator('#file')
    .setInputFiles({ name: 'eu.png', mimeType: 'image/png', buffer: picture });
  await eventually('the picture handed back', async () => (await posted()).length === 1);
  const [sent] = await posted();
  assert.match(sent, /^data:image\/jpeg;base64,/);
  assert.deepEqual(await pictureSizes([sent]), [[64, 32]]);
});

test('without a photo the page shows its placeholder; two picks hand back two pictures', async () => {
  const { page } = journey;
  await openPhotoPage(undefined, undefined);
  await eventually(
    'the page told there is no photo',
    async () => (await page.locator('#receive-image').getAttribute('image')) === 'no-photo',
  );
  await expect(page.getByText('Sem fotografia')).toBeVisible();
  const pick = { name: 'eu.png', mimeType: 'image/png', buffer: picture };
  await page.locator('#file').setInputFiles(pick);
  await eventually('the first picture handed back', async () => (await posted()).length === 1);
  await page.locator('#file').setInputFiles(pick);
  await eventually('the second picture handed back', async () => (await posted()).length === 2);
  const sizes = await pictureSizes(await posted());
  // Without an image size the picture keeps its own.
  assert.deepEqual(sizes, [
    [300, 150],
    [300, 150],
  ]);
});
