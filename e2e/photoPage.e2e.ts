import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageScripts } from '../components/pageScripts';
import { photoPageAddress } from '../core/pageAddresses';
import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';

// The photo page with the app's own bridge script, as a phone's web view would run it: the page
// is given the current photo and hands back the picture chosen on the device.
const journey = journeyPerTest({
  // An init script runs at every navigation ahead of the page's own scripts, so the channel exists
  // when they start, and posted is empty again after each load.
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
              // The promise settles only when the image loads, so a size coming back also proves
              // that the address decodes as a picture.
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
  // An undefined imageSize asks for no particular size; the tests that pass it rely on the page's
  // own choice.
  await page.goto(photoPageAddress(`${platform.origin}/pages/foto/`, 200, 200, imageSize));
  await page.evaluate(pageScripts.photo(photo));
  // Every text the page's status line shows from now on, in order.
  await page.evaluate(() => {
    const status = document.getElementById('status');
    const said: string[] = [];
    // The window and the observer share this one array, so later pushes show up when statusTexts
    // reads it. It has to be in place before a file is picked, or the first text would be lost.
    (window as unknown as { statusTexts: string[] }).statusTexts = said;
    if (status) {
      new MutationObserver(() => said.push(status.textContent ?? '')).observe(status, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    }
  });
}

const statusTexts = () =>
  journey.page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);

/** A camera's photo: 3000 by 4000 pixels of fine detail, as a JPEG of several MB. */
const cameraPhoto = async (): Promise<Buffer> => {
  const address = await journey.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 4000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const pixels = context.createImageData(canvas.width, canvas.height);
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      // A fixed seed gives the same noise in every run. From 7 the first step gives 1282168116,
      // whose remainder by 48 is 36, so the first pixel is 126, 156, 96. Such grain compresses
      // badly, which keeps the JPEG large, and the highest channel value, 120 + 47 = 167, stays
      // within a byte.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = seed % 48;
      pixels.data[i] = 90 + grain;
      pixels.data[i + 1] = 120 + grain;
      pixels.data[i + 2] = 60 + grain;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.92);
  });
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
};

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
  // The 300 by 150 picture fits a size of 64 by its longer side: 64 wide and, at the same 2 to 1
  // shape, 32 high.
  assert.deepEqual(await pictureSizes([sent]), [[64, 32]]);
  // The status line said it was at work, and is clear again once the picture is ready.
  assert.deepEqual(await statusTexts(), ['A preparar a fotografia...', '']);
});

test('a camera photo with no size asked comes back small enough for the platform to take', async () => {
  const { page } = journey;
  await openPhotoPage(undefined, undefined);
  const photo = await cameraPhoto();
  // Guards the test's own premise: a photo already below the limit would pass the check further
  // down without being reduced.
  assert.ok(photo.length > 2 * 1024 * 1024, `the camera photo is ${photo.length} bytes`);
  await page
    .locator('#file')
    .setInputFiles({ name: 'camara.jpg', mimeType: 'image/jpeg', buffer: photo });
  await eventually('the picture handed back', async () => (await posted()).length === 1);
  const [sent] = await posted();
  const data = sent.slice(sent.indexOf(',') + 1);
  // The limit is counted in base64 characters, not bytes: 2,097,152 characters carry about 1.5 MB
  // of picture.
  assert.ok(data.length <= 2 * 1024 * 1024, `the picture's data is ${data.length} characters`);
  // Scaled as a whole: the same shape, still far larger than the profile shows it.
  const [[width, height]] = await pictureSizes([sent]);
  // 3000 by 4000 is a ratio of 0.75; the tolerance allows for sides rounded to whole pixels.
  assert.ok(Math.abs(width / height - 0.75) < 0.01, `${width} by ${height}`);
  assert.ok(width >= 400, `${width} by ${height}`);
});

test('a file that is not a picture is said so on the status line, and nothing is handed back', async () => {
  const { page } = journey;
  await openPhotoPage(undefined, undefined);
  await page
    .locator('#file')
    .setInputFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('olá') });
  await expect(
    page.getByRole('status').filter({ hasText: 'Este ficheiro não é uma imagem.' }),
  ).toBeVisible();
  // The exact list also shows that the error stays: no empty text follows it, unlike after a
  // successful pick.
  assert.deepEqual(await statusTexts(), [
    'A preparar a fotografia...',
    'Este ficheiro não é uma imagem.',
  ]);
  // Read after the error has appeared, when the page has already given its verdict on the file.
  assert.deepEqual(await posted(), []);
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
  // The very same file is picked again, so the page must treat a repeated choice as a new one.
  // Waiting for the first picture beforehand keeps the two picks from overlapping.
  await page.locator('#file').setInputFiles(pick);
  await eventually('the second picture handed back', async () => (await posted()).length === 2);
  const sizes = await pictureSizes(await posted());
  // Without an image size the picture keeps its own.
  assert.deepEqual(sizes, [
    [300, 150],
    [300, 150],
  ]);
});
