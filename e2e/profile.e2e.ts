/*
 * Drives the profile screen in a browser and checks both what the page shows and what the platform
 * logged. Each test starts with `profileOf`, which signs in, empties the request log and opens the
 * form, so that `sentSince` later gives just the profile and photo operations sent from then on,
 * in order. The tests cover saves with and without a photo, leaving with unsaved edits, the
 * validation alerts and a refused save.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, expect } from './support/expect';
import { journeyPerTest } from './support/journey';
import { pageFrame } from './support/pages';
import {
  DEMO,
  NEW_CLIENT,
  PASSWORD,
  RED_PICTURE,
  noisePicture,
  openFromMenu,
  openProfile,
  pickPhoto,
  profileRequests,
  signInAs,
} from './support/profile';
import { dismissAlert, field, signIn } from './support/steps';

/**
 * Used both to find the question and to check that it is absent. The test that expects none also
 * makes it appear later on, so a changed wording fails there instead of passing unnoticed.
 */
const QUESTION = 'Pretendes sair da página sem guardar as alterações efetuadas?';

const journey = journeyPerTest();

/** The profile and photo requests the app sent since the test cleared the log. */
const sentSince = async () => profileRequests(await journey.platform.requests());

/** Signs in and opens the profile, with the request log starting there. */
async function profileOf(client = DEMO): Promise<void> {
  await signInAs(journey.page, client);
  // Cleared between the two steps: what the sign-in sent is dropped, while whatever opening the
  // profile sends still counts in the later comparisons.
  await journey.platform.clearRequests();
  await openProfile(journey.page);
}

test('name, phone, birth date, gender and password saved: Home greets the new name, a reload signs in with the new password, the old one is refused', async () => {
  const { page, platform } = journey;
  await profileOf();
  await field(page, 'Nome').fill('Ana Sofia Silva');
  await field(page, 'Contacto').fill('919876543');
  await page.getByRole('button', { name: 'Data de nascimento: 1992-04-18' }).click();
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('1993-05-20');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Género: Feminino' }).click();
  await page.getByRole('button', { name: 'Masculino', exact: true }).click();
  await field(page, 'Password').fill('nova-password-1');
  await field(page, 'Confirmar password').fill('nova-password-1');
  await page.getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByText('Olá, Ana Sofia Silva !')).toBeVisible();
  // Read only after Home greets the new name, when the save is over. With no `updateUser` in the
  // log, `update` is undefined and reading its body fails the test.
  const [update] = (await platform.requests()).filter((r) => r.operation === 'updateUser');
  // The whole body is compared, so an extra or missing field fails too. The log holds the password
  // as `[redacted]`, which proves that one was sent but not which; the sign-in at the end of the
  // test proves that.
  assert.deepEqual(JSON.parse(update.body), {
    name: 'Ana Sofia Silva',
    mobile_phone: '919876543',
    birth_date: '1993-05-20',
    gender: 1,
    password: '[redacted]',
  });

  // Without this, `find` below would return the login that `profileOf` made instead of the one the
  // reload makes.
  await platform.clearRequests();
  await page.reload();
  await expect(page.getByText('Olá, Ana Sofia Silva !')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissAlert(page);
  const login = (await platform.requests()).find((r) => r.operation === 'login');
  assert.equal(login?.authorizedAs, DEMO.email);

  await openFromMenu(page, 'Terminar sessão');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await signIn(page, DEMO.email, PASSWORD);
  await expect(page.getByRole('alertdialog')).toContainText('Email ou password incorretos.');
  await dismissAlert(page);
  // The copy of `DEMO` carries the saved name, since the account no longer has the old one.
  await signInAs(page, { ...DEMO, name: 'Ana Sofia Silva' }, 'nova-password-1');
});

test('a first photo for the new client is added after the user data, and Home shows it', async () => {
  const { page } = journey;
  await profileOf(NEW_CLIENT);
  await field(page, 'Contacto').fill('934567890');
  await pickPhoto(page, RED_PICTURE);
  // Taken before the save, while the photo page is still on screen: Home must later show an image
  // with this same `src`.
  const photo = await pageFrame(page, 'Fotografia')
    .getByAltText('Fotografia atual')
    .getAttribute('src');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Olá, João Pereira !')).toBeVisible();
  // The order of the array is part of the check: user data first, then the photo. A client without
  // a photo gets `addUserPhoto`; the demo client in the next test gets `updateUserPhoto`.
  assert.deepEqual(await sentSince(), ['updateUser', 'addUserPhoto']);
  // The greeting can be there before the picture is, so the `src` is compared again and again
  // until it matches.
  await eventually(
    'Home showing the new photo',
    async () => (await page.getByTestId('home.photo').locator('img').getAttribute('src')) === photo,
  );
});

test('the demo client’s photo is replaced after the user data', async () => {
  const { page } = journey;
  await profileOf();
  await pickPhoto(page, RED_PICTURE);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  assert.deepEqual(await sentSince(), ['updateUser', 'updateUserPhoto']);
});

test('a photo larger than the platform takes is scaled on its page to fit, and saved after the user data', async () => {
  const { page, platform } = journey;
  await profileOf();
  await field(page, 'Nome').fill('Ana Maria Silva');
  await pickPhoto(page, noisePicture());
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Olá, Ana Maria Silva !')).toBeVisible();
  // `count` looks once and does not wait, so it comes after the greeting, when an alert about the
  // photo would have stopped the way to Home.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.deepEqual(await sentSince(), ['updateUser', 'updateUserPhoto']);
  // The bound is 2,097,152 + 1,024 = 2,098,176. A missing request fails the same assertion, with
  // "undefined" in its message.
  const sent = (await platform.requests()).find((r) => r.operation === 'updateUserPhoto');
  // Its image data within the 2 MB the platform takes, in a body of a little more.
  assert.ok(sent && sent.bodyLength <= 2 * 1024 * 1024 + 1024, `a body of ${sent?.bodyLength}`);
});

test('back without changes leaves at once; with changes "Não" stays with them, and "Sim" leaves with nothing sent', async () => {
  const { page } = journey;
  await profileOf();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  // A single look, which means something only because Home is already showing by now.
  assert.equal(await page.getByText(QUESTION).count(), 0);

  // The log is not cleared for this second visit, so the empty list at the end covers both ways of
  // leaving.
  await openProfile(page);
  await field(page, 'Nome').fill('Outro Nome');
  await pickPhoto(page, RED_PICTURE);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  // Waiting for the question to go matters twice: the field is read with the dialog closed, and
  // the question expected after the browser's Back cannot be this first one still on screen.
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(field(page, 'Nome')).toHaveValue('Outro Nome');

  // The browser's Back asks the same question.
  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  assert.deepEqual(await sentSince(), []);
});

test('the two validation alerts, with nothing sent', async () => {
  const { page } = journey;
  await profileOf();
  // Both mistakes are made at once. The empty name is reported first; once it is filled, the
  // confirmation "outra", still unlike the untouched password, brings the second alert.
  await field(page, 'Nome').fill('');
  await field(page, 'Confirmar password').fill('outra');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Campos por preencher');
  await dismissAlert(page);
  await field(page, 'Nome').fill('Ana Silva');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('As passwords precisam de ser iguais');
  await dismissAlert(page);
  assert.deepEqual(await sentSince(), []);
});

test('a refused save keeps the edits and the screen', async () => {
  const { page, platform } = journey;
  await profileOf();
  // Set after the profile is open and for this one operation, so that the save alone meets the
  // fault.
  await platform.setFault({ operation: 'updateUser', kind: 'html' });
  await field(page, 'Nome').fill('Ana Recusada');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Problemas de conexão ao servidor. Verifica a tua conexão e tenta novamente.',
  );
  await dismissAlert(page);
  await expect(page.getByRole('heading', { name: 'Dados' })).toBeVisible();
  await expect(field(page, 'Nome')).toHaveValue('Ana Recusada');
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
  // Exactly one entry: the refused save did reach the platform and was not sent a second time.
  assert.deepEqual(await sentSince(), ['updateUser']);
});
