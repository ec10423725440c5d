/*
 * Runs saveProfile through the real TrainerApi and Storage against a simulator of the platform,
 * and compares what was sent, what was stored and which credential signs afterwards. A test signs
 * in with signedIn, which stores the user and then empties the simulator's request log, builds the
 * screen's state with screenHolds, and saves. afterAnswer slips a sign-out between an answer and
 * the code that reads it, the moment at which a save could write into the wrong session. The
 * simulator is shared by the tests, so its state and the device's storage are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { TrainerApi } from '../../../api/TrainerApi';
import { ApiDefaults } from '../../../core/ApiDefaults';
import type { ApiResult } from '../../../core/ApiResult';
import { CredentialStore } from '../../../core/CredentialStore';
import { Images } from '../../../core/Images';
import { messages } from '../../../core/messages';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { type SimulatorHandle, spawnSimulator } from '../../../simulator/testing/spawnSimulator';
import { signOut } from '../SideMenu/signOut';
import { PASSWORD_NOT_KEPT, type ProfileSave, saveProfile } from './saveProfile';
import { type ProfileValues, setData } from './userDetailsRules';

/**
 * Two accounts that differ in their photo: this one has a real photo and the next still has the
 * placeholder, which decides between replacing and adding.
 */
const DEMO = 'cliente@exemplo.pt';
const NEW = 'novo@exemplo.pt';
const PASSWORD = 'treino123';
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * 2 × 1024 × 1024 is 2,097,152, so the text after the prefix is one character longer than that.
 */
const TOO_LARGE = 'data:image/jpeg;base64,' + 'A'.repeat(2 * 1024 * 1024 + 1);

/**
 * The header expected for an e-mail and password, built here independently of the app. Under
 * latin1 a letter such as "é" is one byte, where UTF-8 would give two and so another header.
 */
const basic = (email: string, password: string) =>
  'Basic ' + Buffer.from(`${email}:${password}`, 'latin1').toString('base64');

let platform: SimulatorHandle;

beforeAll(async () => {
  platform = await spawnSimulator();
  // Set before the first test, so that the requests of TrainerApi and the chat go to the
  // simulator.
  ApiDefaults.baseUrl = platform.baseUrl;
  ApiDefaults.chatUrl = platform.chatUrl;
});
// The handle is undefined when the simulator failed to start; the optional call keeps that first
// error from being followed by another.
afterAll(() => platform?.stop());

beforeEach(async () => {
  await platform.reset();
  // Clearing AsyncStorage is not enough, as the password is kept outside it; clearStorage drops
  // the credential as well.
  await AsyncStorage.clear();
  await Storage.clearStorage();
  // The platform's answers that fail write a console line here, and sign-out its chat line;
  // errors would fail the test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A fault belongs to the test that set it and must not spoil the answers of the next.
  await platform.clearFaults();
});

/** Signs in as Login does and stores the user: the record the profile screen opens with. */
async function signedIn(email: string): Promise<SessionUser> {
  await TrainerApi.login({ email, password: PASSWORD });
  const found = await TrainerApi.getUser({ email });
  if (!found.data) throw new Error(`no user ${email}`);
  // Home fetches the photo; the lookup leaves it out.
  const photos = await TrainerApi.getUsersPhotos([found.data.id]);
  // The photo falls back to the one in the record when the platform returns none. The password is
  // added by hand because the save later compares and replaces it in the stored user.
  const user = {
    ...found.data,
    photo: photos.data?.[0]?.photo ?? found.data.photo,
    password: PASSWORD,
  };
  await Storage.setItem('user', user);
  // Empties the log of the sign-in's own requests, so operations() lists what the save sent and
  // nothing before it.
  await platform.clearRequests();
  return user;
}

/** What "Guardar" hands over, from the stored record with these edits and this photo. */
function screenHolds(
  stored: SessionUser,
  edits: Partial<ProfileValues>,
  photo?: string,
): ProfileSave {
  // A record without a photo counts as an empty text, which is not the placeholder, so newPhoto is
  // then false.
  const storedPhoto = stored.photo ?? '';
  // Passing a photo is what marks it as modified; leaving it out gives the state of a screen where
  // none was taken. Edits are laid over the values the form would show, so a test names just the
  // fields it changes.
  return {
    values: { ...setData(stored), ...edits },
    photo: photo ?? storedPhoto,
    savedPhoto: storedPhoto,
    photoModified: photo !== undefined,
    newPhoto: storedPhoto === Images.user,
    stored,
  };
}

/**
 * Names of the requests in the order the simulator received them.
 */
const operations = async () => (await platform.requests()).map((request) => request.operation);
const platformPhoto = async (id: number) =>
  (await TrainerApi.getUsersPhotos([id])).data?.[0]?.photo;

/**
 * The two requests after which saveProfile pauses and the client may have signed out.
 */
type Answered = 'updateUser' | 'updateUserPhoto';

/** `then` runs once the platform has answered the request, before the save reads the answer. */
function afterAnswer(operation: Answered, then: () => Promise<unknown>): void {
  // Both take one value and end in an ApiResult; the spy is typed by one of them.
  const send: (sent: never) => Promise<ApiResult> = TrainerApi[operation];
  // The real method was taken above, before the spy replaces it; looked up in here, it would be
  // the spy calling itself without end.
  jest.spyOn(TrainerApi, operation as 'updateUserPhoto').mockImplementation(async (sent) => {
    const answer = await send(sent as never);
    await then();
    return answer;
  });
}

describe('saveProfile', () => {
  // Columns are the account, the new photo if one was taken, and the expected requests in order.
  // The user data goes first in each row.
  it.each<[string, string, string | undefined, string[]]>([
    ['no new photo: the user data alone', DEMO, undefined, ['updateUser']],
    [
      'a new photo over a real one: replaced after the user data',
      DEMO,
      PHOTO,
      ['updateUser', 'updateUserPhoto'],
    ],
    [
      'a first photo, over the placeholder: added after the user data',
      NEW,
      PHOTO,
      ['updateUser', 'addUserPhoto'],
    ],
  ])('%s', async (_name, email, photo, sent) => {
    const stored = await signedIn(email);
    const outcome = await saveProfile(screenHolds(stored, { mobile_phone: '919999999' }, photo));
    expect(outcome).toEqual({ kind: 'saved', notices: [] });
    expect(await operations()).toEqual(sent);
    expect(await Storage.getItem('user')).toMatchObject({
      mobile_phone: '919999999',
      photo: photo ?? stored.photo,
    });
    // Read after the request log was compared, as this lookup is itself a request.
    if (photo) expect(await platformPhoto(stored.id)).toBe(photo);
  });

  // Checks the places a new password has to reach together: the stored user, the credential store
  // and the header that signs requests. One left behind would sign the client on with a password
  // the platform refuses.
  it('stores the user as the platform now holds it, with the new password in the credential and the credential store', async () => {
    const stored = await signedIn(DEMO);
    const edits = {
      name: 'Ana Sofia Silva',
      birth_date: '1991-05-13',
      gender: 1,
      password: 'nova-password',
      passwordConfirmation: 'nova-password',
    };
    await saveProfile(screenHolds(stored, edits));

    const saved = await Storage.getItem('user');
    expect(saved).toMatchObject({
      id: stored.id,
      email: DEMO,
      name: 'Ana Sofia Silva',
      birth_date: '1991-05-13',
      gender: 1,
      password: 'nova-password',
      photo: stored.photo,
    });
    await expect(CredentialStore.getPassword()).resolves.toBe('nova-password');
    // The stored user read through Storage has the password, but the raw text in AsyncStorage must
    // not contain it.
    expect(await AsyncStorage.getItem('user')).not.toContain('nova-password');
    expect(ApiDefaults.authorization).toBe(basic(DEMO, 'nova-password'));
    expect(ApiDefaults.userId).toBe(stored.id);
    // The next request signs with the new password; the old one is refused.
    await expect(TrainerApi.getUser({ email: DEMO })).resolves.toMatchObject({ success: true });
    await expect(TrainerApi.login({ email: DEMO, password: PASSWORD })).resolves.toMatchObject({
      success: false,
      message: 'Email ou password incorretos.',
    });
  });

  // The second column prepares the platform. In the first row nothing is needed, as the gender 7
  // is refused by itself; in the second the answer to updateUser is HTML, which cannot be read as
  // a result and ends as a refusal too.
  it.each<[string, () => Promise<void>, Partial<ProfileValues>, string]>([
    [
      'a gender the platform does not know',
      async () => undefined,
      { gender: 7 },
      'Dados de perfil inválidos.',
    ],
    [
      'an unreadable answer',
      () => platform.setFault({ operation: 'updateUser', kind: 'html' }),
      { name: 'Outro nome' },
      messages.unreadable,
    ],
  ])(
    'refused for %s: nothing stored, no photo sent, the credential unchanged',
    async (_name, fault, edits, message) => {
      const stored = await signedIn(DEMO);
      await fault();
      // A new password and a photo are handed over as well, to prove that neither gets past a
      // refused first step.
      const outcome = await saveProfile(
        screenHolds(stored, { ...edits, password: 'nova', passwordConfirmation: 'nova' }, PHOTO),
      );
      expect(outcome).toEqual({ kind: 'refused', message });
      expect(await operations()).toEqual(['updateUser']);
      // Compared in full, so a single field written too early would fail the test.
      expect(await Storage.getItem('user')).toEqual(stored);
      expect(ApiDefaults.authorization).toBe(basic(DEMO, PASSWORD));
    },
  );

  // One row per photo operation, since adding and replacing are separate requests that must fail
  // alike.
  it.each<[string, string]>([
    ['added', NEW],
    ['replaced', DEMO],
  ])(
    'a photo too large to be %s ends in the platform’s message; the user data stays saved, with the photo the platform holds',
    async (_name, email) => {
      const stored = await signedIn(email);
      // Kept for the comparison at the end, which shows that the refused photo left the platform's
      // own untouched.
      const before = await platformPhoto(stored.id);
      const outcome = await saveProfile(
        screenHolds(
          stored,
          { name: 'Nome Novo', password: 'nova', passwordConfirmation: 'nova' },
          TOO_LARGE,
        ),
      );
      expect(outcome).toEqual({
        kind: 'saved',
        notices: ['A fotografia é demasiado grande: o máximo são 2 MB.'],
      });
      // The record was stored before the photo was sent, so the new name and password stay and the
      // photo is the one from before.
      expect(await Storage.getItem('user')).toMatchObject({
        name: 'Nome Novo',
        password: 'nova',
        photo: stored.photo,
      });
      expect(ApiDefaults.authorization).toBe(basic(email, 'nova'));
      await expect(TrainerApi.getUser({ email })).resolves.toMatchObject({
        data: { name: 'Nome Novo' },
      });
      expect(await platformPhoto(stored.id)).toBe(before);
    },
  );

  it('tells the client when the credential store refuses the new password, which still signs the requests', async () => {
    const stored = await signedIn(DEMO);
    // Set after signedIn has stored the user, so the rejection falls on the save's write of the
    // new password.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const outcome = await saveProfile(
      screenHolds(stored, { password: 'nova', passwordConfirmation: 'nova' }),
    );
    expect(outcome).toEqual({ kind: 'saved', notices: [PASSWORD_NOT_KEPT] });
    expect(ApiDefaults.authorization).toBe(basic(DEMO, 'nova'));
    // Not the old password either: the next start cannot sign in with a password now refused.
    await expect(CredentialStore.getPassword()).resolves.toBeNull();
    // Within the running app the user still reads back with the new password; what is lost is the
    // copy the next start would use.
    await expect(Storage.getItem('user')).resolves.toMatchObject({ password: 'nova' });
    await expect(TrainerApi.getUser({ email: DEMO })).resolves.toMatchObject({ success: true });
  });

  // The rows cover two separate guards. After the user data, saveProfile compares sessions and
  // returns; after the photo, it hands its starting session to saveUser, which must then store
  // nothing.
  it.each<[string, Answered]>([
    ['the user data', 'updateUser'],
    ['the photo', 'updateUserPhoto'],
  ])(
    'a client who signs out while the platform answers %s is not stored again, nor signs the requests',
    async (_name, operation) => {
      const stored = await signedIn(DEMO);
      afterAnswer(operation, signOut);
      await saveProfile(
        screenHolds(stored, { password: 'nova', passwordConfirmation: 'nova' }, PHOTO),
      );
      // The record, the kept password and the credential in memory are checked one by one, as a
      // late write could bring back any of them.
      await expect(Storage.getItem('user')).resolves.toBeNull();
      await expect(CredentialStore.getPassword()).resolves.toBeNull();
      expect(ApiDefaults.authorization).toBeUndefined();
    },
  );

  // Harder than a plain sign-out: there is a session again when the answer is read, but not the
  // one the save began in. Checking merely that someone is signed in would let the old client's
  // record overwrite the new one's.
  it('the next client, signed in while the platform answers the one who left, keeps their own record, credential and photo', async () => {
    const stored = await signedIn(DEMO);
    let next: SessionUser | undefined;
    afterAnswer('updateUser', async () => {
      await signOut();
      // Runs inside the answer to updateUser, so the second client is fully signed in before
      // saveProfile goes on.
      next = await signedIn(NEW);
    });
    await saveProfile(screenHolds(stored, { name: 'Nome Novo' }, PHOTO));
    await expect(Storage.getItem('user')).resolves.toEqual(next);
    expect(ApiDefaults.authorization).toBe(basic(NEW, PASSWORD));
    // signedIn emptied the log after the old client's updateUser, so an entry here could come just
    // from the rest of the save, such as the photo sent under the new credential.
    expect(await operations()).toEqual([]);
    expect(await platformPhoto(next?.id ?? 0)).toBeUndefined();
  });
});
