/*
 * Renders the profile screen on a two-screen stack and drives it as a client would: typing,
 * tapping, taking a photo, leaving. The three TrainerApi operations the save uses are mocks, while
 * the screen, its rules, saveProfile and Storage run for real, so a test can follow an edit from
 * the field to the request and on to the stored user. openProfile stores the user before it
 * renders, since the screen fills itself from that record. The hooks put a fake clock, a silent
 * Alert and a fake hardware button in place before a test and take them away after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TrainerApi } from '../../../api/TrainerApi';
import { EventBus } from '../../../app/navigation/EventBus';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { pagePosts } from '../../../components/testing/fakeWebView';
import { UNSAVED_CHANGES_QUESTION } from '../../../components/useUnsavedChangesGuard';
import type { ApiResult } from '../../../core/ApiResult';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Images } from '../../../core/Images';
import { toDateText, yearsBefore } from '../../../core/localDate';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { deferred } from '../../testing/deferred';
import { renderOnStack } from '../../testing/renderOnStack';
import { PASSWORD_NOT_KEPT } from './saveProfile';
import { UserDetails } from './UserDetails';
import { MISSING_FIELDS, PASSWORD_CHARACTERS, PASSWORDS_DIFFER } from './userDetailsRules';

// Jest lifts these mock calls above the imports, so the screen already loads with the fake web
// view, the one pagePosts posts through.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../components/testing/fakeWebView'),
);
// Just the operations a profile save calls exist here; a call to another TrainerApi method would
// throw, as it is undefined.
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: { updateUser: jest.fn(), addUserPhoto: jest.fn(), updateUserPhoto: jest.fn() },
}));

const trainer = jest.mocked(TrainerApi);
/**
 * Width and height are 100, the same as PHOTO_SIZE in the screen.
 */
const PAGE = 'http://127.0.0.1:8080/pages/foto/?color=white&width=100&height=100&imagesize=null';
/**
 * The old and new photo differ, so an assertion on the stored record tells which of the two was
 * kept.
 */
const OLD_PHOTO = 'data:image/jpeg;base64,QU5USUdB';
const NEW_PHOTO = 'data:image/jpeg;base64,Tk9WQQ==';

/**
 * The stored record most tests open with. Gender 2 is shown as "Feminino" and 1 as "Masculino";
 * the password fills both password boxes, so an untouched form already passes the rule that they
 * match.
 */
const CLIENT: SessionUser = {
  id: 21,
  db_id: 31,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Ana Silva',
  mobile_phone: '912345678',
  birth_date: '1990-04-12',
  gender: 2,
  photo: OLD_PHOTO,
  password: 'treino123',
};

/**
 * The cast to never lets one helper answer for operations whose results carry different data.
 */
const ok = (data?: unknown): ApiResult<never> => ({ success: true, data: data as never });
/** The platform's answer to a profile change: the record it now holds, without password. */
const savedAs = (change: object) => {
  // Takes id and e-mail from CLIENT and lets the sent fields win: a change with name "Ana Sofia"
  // answers with that name and CLIENT's e-mail. Password and photo are left out, so a test that
  // finds them in storage proves that the save put them back.
  const { password: _password, photo: _photo, ...record } = { ...CLIENT, ...change };
  return ok(record);
};

let alert: jest.SpyInstance;
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The default platform accepts whatever is sent. These answers are set again before every test,
  // so a refusal set by one test does not reach the next.
  trainer.updateUser.mockImplementation(async (change) => savedAs(change));
  trainer.addUserPhoto.mockResolvedValue(ok());
  trainer.updateUserPhoto.mockResolvedValue(ok());
  // Replaced by a function that does nothing; the recorded calls are what shown() reads.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  hardwareBack = fakeHardwareBack();
});

// Restoring gives Alert back, and console and SecureStore where a test spied on them; clearing
// empties the call records, so the counts of the next test start at zero.
afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The form is rendered once the stored user has been read, so waiting for "Nome" makes sure that
 * the fields exist before a test touches them.
 */
async function openProfile(user: SessionUser = CLIENT) {
  await Storage.setItem('user', user);
  const opened = await renderOnStack('Tabs', 'UserDetails', UserDetails);
  await screen.findByLabelText('Nome');
  return opened;
}

const input = (title: string) => screen.getByLabelText(title);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A query rather than a get: it gives null when the dialog is closed, so the same helper serves to
 * check that nothing was asked.
 */
const question = () => screen.queryByText(UNSAVED_CHANGES_QUESTION);
/**
 * Alert.alert takes the title first and the message second; the messages are kept in the order
 * they were shown.
 */
const shown = () => alert.mock.calls.map(([, message]) => message as string);
/**
 * Leaving can come after awaited saves and storage writes, so the route is polled instead of read
 * once.
 */
const onTabs = (navigation: { getCurrentRoute(): { name: string } | undefined }) =>
  waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
/**
 * The photo view may be hidden from accessibility, and the query skips such elements unless told
 * to include them.
 */
const takePhoto = (photo: string) =>
  pagePosts(screen.getByLabelText('Fotografia', { includeHiddenElements: true }), photo, PAGE);

/**
 * Two ways back that must behave alike; tests using this table run once for each. Both run inside
 * act because they can change the screen's state, and the results are dropped so that act stays
 * synchronous.
 */
const backs: [string, () => void][] = [
  ['the header’s back button', () => act(() => EventBus.emit('header-left-click'))],
  ['the hardware back button', () => act(() => void hardwareBack.press())],
];

describe('UserDetails', () => {
  it('shows the stored user: the e-mail not editable, the gender by its name, the password twice', async () => {
    await openProfile();
    expect(input('Email')).toHaveProp('value', 'cliente@exemplo.pt');
    expect(input('Email')).toHaveProp('editable', false);
    expect(input('Nome')).toHaveProp('value', 'Ana Silva');
    expect(input('Contacto')).toHaveProp('maxLength', 16);
    expect(screen.getByRole('button', { name: 'Data de nascimento: 1990-04-12' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Género: Feminino' })).toBeTruthy();
    expect(input('Password')).toHaveProp('value', 'treino123');
    expect(input('Confirmar password')).toHaveProp('value', 'treino123');
  });

  // Columns are the field's label, its autoComplete value and its keyboard. Both password boxes
  // use "new-password", as the screen sets a password rather than asking for the current one.
  it.each([
    ['Email', 'email', 'email-address'],
    ['Nome', 'name', 'default'],
    ['Contacto', 'tel', 'phone-pad'],
    ['Password', 'new-password', 'default'],
    ['Confirmar password', 'new-password', 'default'],
  ])('the %s field is filled in as "%s", on the %s keyboard', async (title, token, keyboard) => {
    await openProfile();
    expect(input(title)).toHaveProp('autoComplete', token);
    expect(input(title)).toHaveProp('keyboardType', keyboard);
  });

  // With a value the label reads "Género: Feminino"; without one it is the bare title, with no
  // colon.
  it('a stored record without gender shows an empty gender box', async () => {
    await openProfile({ ...CLIENT, gender: undefined });
    expect(screen.getByRole('button', { name: 'Género' })).toBeTruthy();
  });

  // Also shows that filling the form from the stored record does not itself count as an edit.
  it.each(backs)('%s without an edit leaves at once, asking nothing', async (_name, back) => {
    const { navigation } = await openProfile();
    back();
    await onTabs(navigation);
    expect(question()).toBeNull();
  });

  // The default date is put in by the screen, not typed, yet it differs from the stored empty one.
  // Leaving without saving would lose it, so the question comes although the client touched
  // nothing.
  it('a stored record without birth date gets 18 years back at once, and that counts as a change', async () => {
    await openProfile({ ...CLIENT, birth_date: '' });
    const date = toDateText(yearsBefore(new Date(), 18));
    expect(await screen.findByRole('button', { name: `Data de nascimento: ${date}` })).toBeTruthy();
    act(() => EventBus.emit('header-left-click'));
    expect(question()).toBeOnTheScreen();
  });

  // A typed field and a photo are both changed, since they reach the screen by different routes:
  // updateData for the form, receivePhoto for the camera page.
  it.each(backs)(
    'after edits, %s asks; "Não" keeps every edit and the new photo, and asks again next time; "Sim" leaves with nothing sent',
    async (_name, back) => {
      const { navigation } = await openProfile();
      fireEvent.changeText(input('Nome'), 'Ana Sofia');
      takePhoto(NEW_PHOTO);

      back();
      expect(question()).toBeOnTheScreen();
      press('Não');
      expect(question()).toBeNull();
      expect(input('Nome')).toHaveProp('value', 'Ana Sofia');
      expect(navigation.getCurrentRoute()?.name).toBe('UserDetails');

      // The second attempt proves that answering "Não" did not switch the guard off.
      back();
      expect(question()).toBeOnTheScreen();
      press('Sim');
      await onTabs(navigation);
      // Leaving with "Sim" must not save: no request went out and the stored record is still equal
      // to CLIENT in full, password and photo included.
      expect(trainer.updateUser).not.toHaveBeenCalled();
      expect(await Storage.getItem('user')).toEqual(CLIENT);
    },
  );

  // The stored photo is a real one, so the new one goes through updateUserPhoto. A dialog that
  // reset the photo on closing would send nothing and fail here.
  it('the photo held after "Não" is the one saved', async () => {
    await openProfile();
    takePhoto(NEW_PHOTO);
    act(() => EventBus.emit('header-left-click'));
    press('Não');
    press('Guardar');
    await waitFor(() => expect(trainer.updateUserPhoto).toHaveBeenCalledWith(NEW_PHOTO));
  });

  // goBack goes straight to the navigator, past the header event and the hardware button, so the
  // guard has to catch the removal of the screen itself.
  it('leaving by any other way (the browser’s Back) asks as well when there are edits', async () => {
    const { navigation } = await openProfile();
    fireEvent.changeText(input('Nome'), 'Ana Sofia');
    act(() => navigation.goBack());
    expect(question()).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('UserDetails');
    press('Sim');
    await onTabs(navigation);
  });

  // The typed texts are keyed by field label; fields not named keep CLIENT's values. The first row
  // breaks two rules at once and expects MISSING_FIELDS, which fixes the order of the checks. In
  // the last row both boxes hold the same text, so the passwords match and the character rule
  // alone can stop the save.
  it.each<[string, Record<string, string>, string]>([
    [
      'an empty name, even with differing passwords',
      { Nome: '', Password: 'outra' },
      MISSING_FIELDS,
    ],
    ['an empty phone', { Contacto: '' }, MISSING_FIELDS],
    ['differing passwords', { 'Confirmar password': 'treino124' }, PASSWORDS_DIFFER],
    [
      'a password with €, which would lock the client out',
      { Password: 'treino€', 'Confirmar password': 'treino€' },
      PASSWORD_CHARACTERS,
    ],
  ])('%s: the alert, nothing sent, the screen stays', async (_name, typed, message) => {
    const { navigation } = await openProfile();
    for (const [title, text] of Object.entries(typed)) fireEvent.changeText(input(title), text);
    press('Guardar');
    // Comparing the whole list proves that one alert was shown, not merely that this one was among
    // them.
    await waitFor(() => expect(shown()).toEqual([message]));
    expect(alert.mock.calls[0][0]).toBe('');
    expect(trainer.updateUser).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('UserDetails');
  });

  it('"Campos por preencher" comes with each empty field marked and told so, until it is filled', async () => {
    await openProfile();
    // Lists the labels of the fields marked invalid, in form order, so one comparison covers
    // marked and unmarked fields alike.
    const marked = () =>
      ['Nome', 'Contacto', 'Password', 'Confirmar password'].filter(
        (title) => input(title).props['aria-invalid'] === true,
      );
    fireEvent.changeText(input('Nome'), '');
    fireEvent.changeText(input('Contacto'), '');
    // Emptying a field does not mark it yet; the marks wait for a tap on "Guardar".
    expect(marked()).toEqual([]);

    press('Guardar');
    await waitFor(() => expect(shown()).toEqual([MISSING_FIELDS]));
    expect(marked()).toEqual(['Nome', 'Contacto']);
    expect(input('Nome')).toHaveProp('accessibilityHint', 'Campo por preencher');
    expect(screen.getAllByText('Campo por preencher')).toHaveLength(2);

    // Typing into one field clears its own mark at once, without another save, and leaves the
    // other: two hints become one.
    fireEvent.changeText(input('Nome'), 'Ana');
    expect(marked()).toEqual(['Contacto']);
    expect(screen.getAllByText('Campo por preencher')).toHaveLength(1);
  });

  // A photo is taken as well, to show that a refusal of the user data stops the save before the
  // photo step.
  it('a refused save: its message, the overlay gone, every edit in place, nothing stored, no photo sent', async () => {
    trainer.updateUser.mockResolvedValue({ success: false, message: 'Dados de perfil inválidos.' });
    const { navigation } = await openProfile();
    fireEvent.changeText(input('Nome'), 'Ana Sofia');
    takePhoto(NEW_PHOTO);
    press('Guardar');
    await waitFor(() => expect(shown()).toEqual(['Dados de perfil inválidos.']));
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    expect(input('Nome')).toHaveProp('value', 'Ana Sofia');
    expect(navigation.getCurrentRoute()?.name).toBe('UserDetails');
    expect(trainer.updateUserPhoto).not.toHaveBeenCalled();
    expect(await Storage.getItem('user')).toEqual(CLIENT);
    // The edits are still unsaved: leaving asks.
    act(() => EventBus.emit('header-left-click'));
    expect(question()).toBeOnTheScreen();
  });

  it('two taps on "Guardar" send one request, the overlay covering the screen meanwhile', async () => {
    // The answer is held back by hand, which keeps the first save in flight while the second tap
    // arrives.
    const answer = deferred<ApiResult<SessionUser>>();
    trainer.updateUser.mockReturnValue(answer.promise);
    const { navigation } = await openProfile();
    press('Guardar');
    press('Guardar');
    expect(await screen.findByLabelText('A carregar')).toBeTruthy();
    expect(trainer.updateUser).toHaveBeenCalledTimes(1);
    // Resolved inside an async act, so the state changes that follow the answer are applied before
    // the test goes on.
    await act(async () => answer.resolve(savedAs({})));
    await onTabs(navigation);
    // Counted again after the screen has closed, in case the second tap had merely been queued.
    expect(trainer.updateUser).toHaveBeenCalledTimes(1);
  });

  // The screen passes saveDetails both to the form's onSubmit and to the button, so the key must
  // end in the same single request.
  it('the go key in the last field (Enter on the web) saves like "Guardar"', async () => {
    trainer.updateUser.mockImplementation(async (change) => savedAs(change));
    const { navigation } = await openProfile();
    fireEvent.changeText(input('Password'), 'nova-password');
    fireEvent.changeText(input('Confirmar password'), 'nova-password');
    expect(input('Confirmar password')).toHaveProp('returnKeyType', 'go');
    fireEvent(input('Confirmar password'), 'submitEditing');
    await onTabs(navigation);
    expect(trainer.updateUser).toHaveBeenCalledTimes(1);
    expect(trainer.updateUser).toHaveBeenCalledWith(
      expect.objectContaining({ password: 'nova-password' }),
    );
  });

  it('"Masculino" goes as 1, a new phone and password are saved and stored, and the screen closes', async () => {
    // Opened without a gender, so the 1 in the request can come from nowhere but the choice made
    // below.
    const { navigation } = await openProfile({ ...CLIENT, gender: undefined });
    press('Género');
    // More than one button may carry this name while the picker is open; the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Masculino' })[0]);
    fireEvent.changeText(input('Contacto'), '919999999');
    fireEvent.changeText(input('Password'), 'nova-password');
    fireEvent.changeText(input('Confirmar password'), 'nova-password');
    press('Guardar');
    await onTabs(navigation);
    // The complete change: untouched fields go along with their stored values, while e-mail, photo
    // and the password confirmation are not sent.
    expect(trainer.updateUser).toHaveBeenCalledWith({
      name: 'Ana Silva',
      mobile_phone: '919999999',
      birth_date: '1990-04-12',
      gender: 1,
      password: 'nova-password',
    });
    expect(trainer.updateUserPhoto).not.toHaveBeenCalled();
    // The mocked answer has no password or photo. The password comes from the change just sent and
    // the photo from the one the screen opened with.
    expect(await Storage.getItem('user')).toMatchObject({
      gender: 1,
      mobile_phone: '919999999',
      password: 'nova-password',
      photo: OLD_PHOTO,
    });
    expect(shown()).toEqual([]);
  });

  // The stored photo decides the operation: the placeholder image means the platform holds none
  // yet, so the new one is added; otherwise it is replaced.
  it.each<[string, string, 'addUserPhoto' | 'updateUserPhoto']>([
    ['the placeholder: added', Images.user, 'addUserPhoto'],
    ['a photo of their own: replaced', OLD_PHOTO, 'updateUserPhoto'],
  ])('a new photo for a user with %s, after the user data', async (_name, photo, operation) => {
    // Call counts cannot show which request came first, so both mocks write their name here.
    const order: string[] = [];
    trainer.updateUser.mockImplementation(async (change) => {
      order.push('updateUser');
      return savedAs(change);
    });
    trainer[operation].mockImplementation(async () => {
      order.push(operation);
      return ok();
    });
    const { navigation } = await openProfile({ ...CLIENT, photo });
    takePhoto(NEW_PHOTO);
    press('Guardar');
    await onTabs(navigation);
    expect(order).toEqual(['updateUser', operation]);
    expect(trainer[operation]).toHaveBeenCalledWith(NEW_PHOTO);
    expect(await Storage.getItem('user')).toMatchObject({ photo: NEW_PHOTO });
  });

  it('a refused photo: its message, the user data stored with the photo the platform holds, and the screen closes', async () => {
    trainer.updateUserPhoto.mockResolvedValue({
      success: false,
      message: 'A fotografia é demasiado grande: o máximo são 2 MB.',
    });
    const { navigation } = await openProfile();
    fireEvent.changeText(input('Nome'), 'Ana Sofia');
    takePhoto(NEW_PHOTO);
    press('Guardar');
    await onTabs(navigation);
    expect(shown()).toEqual(['A fotografia é demasiado grande: o máximo são 2 MB.']);
    // The two halves end differently: the new name is kept, as the platform accepted it, and the
    // photo falls back to the old one, as the new one was refused.
    expect(await Storage.getItem('user')).toMatchObject({ name: 'Ana Sofia', photo: OLD_PHOTO });
  });

  it('a password the credential store refuses is told, alone, and the saved password signs on', async () => {
    const { navigation } = await openProfile();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after openProfile has stored the user, so the one rejection is left for a write made by
    // the save.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    fireEvent.changeText(input('Password'), 'nova-password');
    fireEvent.changeText(input('Confirmar password'), 'nova-password');
    press('Guardar');
    await onTabs(navigation);
    // The client is told once, with no second message, and the screen still closes.
    expect(shown()).toEqual([PASSWORD_NOT_KEPT]);
    // The credential in memory already carries the new password, so requests go on working
    // although the device could not keep it.
    expect(ApiDefaults.authorization).toBe(
      'Basic ' + Buffer.from('cliente@exemplo.pt:nova-password').toString('base64'),
    );
  });
});
