/*
 * Exercises Storage through its public calls while looking straight into the two stores beneath
 * it, AsyncStorage for the key-value copy and CredentialStore for the password, and at the shared
 * ApiDefaults.authorization. The tests go from plain keys to the user record, whose password is
 * split off on writing and joined again on reading, then to signing out and to stores that fail.
 * Many of them write or read a store directly, to set up a state Storage would not produce itself
 * or to see what it really left behind. Both stores and ApiDefaults outlive a single test, so they
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { ApiDefaults } from './ApiDefaults';
import { CredentialStore } from './CredentialStore';
import type { SessionUser } from './SessionUser';
import { Storage } from './Storage';
import { cacheKey, keptAtSignOut, type StorageKey } from './StorageKeys';

/**
 * The id and db_id differ, so a mix-up between them would show. The password ends in ç, which
 * makes its Basic credential differ between Latin-1 and UTF-8.
 */
const user: SessionUser = {
  id: 31,
  db_id: 12,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Cliente',
  photo: 'data:image/png;base64,AAAA',
  chat_id: 9,
  password: 'treino123ç',
};

/**
 * Builds the expected header with Node's Buffer instead of the app's own Base64, so an encoding
 * mistake there cannot cancel itself out.
 */
const basicOf = (email: string, password: string) =>
  'Basic ' + Buffer.from(`${email}:${password}`, 'latin1').toString('base64');

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Keeps expected warnings out of the test output and records them for the tests that check what
  // was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await CredentialStore.deletePassword();
  ApiDefaults.authorization = undefined;
});
// Also undoes the replaced Platform.OS and the spies on the stores, so a simulated failure does
// not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('plain keys', () => {
  it('reads a key never written as none', async () => {
    await expect(Storage.getItem('client-training')).resolves.toBeNull();
  });

  it('reads a stored empty text as none', async () => {
    // Written past Storage, because an empty raw text is not valid JSON. The empty text in the
    // table below goes through Storage and must come back as ''.
    await AsyncStorage.setItem('getExercises', '');
    await expect(Storage.getItem('getExercises')).resolves.toBeNull();
  });

  // Keys are typed by the catalogue; the round trip itself does not depend on the value's type.
  const key = 'register-chat' as StorageKey;
  it.each<[string, unknown, unknown]>([
    ['null reads back as none', null, null],
    ['0 survives', 0, 0],
    ['"0" survives', '0', '0'],
    ['false survives', false, false],
    ['an empty text survives', '', ''],
    ['an empty list survives', [], []],
    ['a record', { chat_id: '0' }, { chat_id: '0' }],
  ])('%s', async (_name, value, expected) => {
    await Storage.setItem(key, value as never);
    // The strict comparison keeps 0, '0', false and '' apart from each other and from null, which
    // a check for falsy values on reading would merge.
    await expect(Storage.getItem(key)).resolves.toStrictEqual(expected);
  });

  it('builds the cache keys from the operation name and its ids', () => {
    // A missing id drops the suffix altogether, but an id of 0 keeps it as "-0", so the key
    // builder has to test for undefined and not for a falsy id. The number 5 and the text '5' lead
    // to the same form of key.
    expect([
      cacheKey.getTrainingPlan(12),
      cacheKey.getTrainingPlan(),
      cacheKey.getExercises(),
      cacheKey.getExercise(5, 4),
      cacheKey.getExercise('5', 0),
      cacheKey.getPhysicalEvaluations(0),
      cacheKey.getNutritionPlans(12),
      cacheKey.getAlerts(31),
    ]).toEqual([
      'getTrainingPlan-12',
      'getTrainingPlan',
      'getExercises',
      'getExercise-5-4',
      'getExercise-5-0',
      'getPhysicalEvaluations-0',
      'getNutritionPlans-12',
      'getAlerts-31',
    ]);
  });

  it('leaves the credential alone for any key but user', async () => {
    ApiDefaults.authorization = 'Basic before';
    await Storage.setItem('exercise', {
      title: 'a',
      subtitle: 'b',
      exercise: { id: 1, name: 'c' },
    });
    expect(ApiDefaults.authorization).toBe('Basic before');
  });
});

describe('key user', () => {
  it('updates the credential before the write completes', () => {
    // Deliberately not awaited: the header must be set in the synchronous part of the call, so
    // that a request sent right after it already carries the new credential. Returning the promise
    // makes the test wait for the write to end.
    const written = Storage.setItem('user', user);
    expect(ApiDefaults.authorization).toBe(basicOf(user.email, user.password ?? ''));
    return written;
  });

  it('keeps the password out of the key-value copy and gives the record back whole', async () => {
    await Storage.setItem('user', user);
    const raw = (await AsyncStorage.getItem('user')) ?? '';
    expect(raw).not.toContain('password');
    expect(raw).not.toContain('treino123');
    // toEqual ignores properties that are undefined, so this accepts a record without the password
    // field; the raw text checks above rule out the field itself.
    expect(JSON.parse(raw)).toEqual({ ...user, password: undefined });
    await expect(CredentialStore.getPassword()).resolves.toBe(user.password);
    await expect(Storage.getItem('user')).resolves.toStrictEqual(user);
  });

  it('returns a record that still carries its own password unchanged, and moves it on the next write', async () => {
    const legacy = { ...user, password: 'antiga' };
    // Puts the password inside the key-value record, a state setItem does not create, with a
    // different one in the credential store. The record's own password must win on reading, and
    // the next write must move it out of the record.
    await AsyncStorage.setItem('user', JSON.stringify(legacy));
    await CredentialStore.setPassword('outra');
    await expect(Storage.getItem('user')).resolves.toStrictEqual(legacy);

    await Storage.setItem('user', legacy);
    expect(await AsyncStorage.getItem('user')).not.toContain('antiga');
    await expect(Storage.getItem('user')).resolves.toStrictEqual(legacy);
  });

  it('keeps the stored password and credential when written without one', async () => {
    await Storage.setItem('user', user);
    const { password: _password, ...withoutPassword } = user;
    // A record without a password means "unchanged", not "remove it": a new photo must cost
    // neither the stored password nor the header.
    await Storage.setItem('user', { ...withoutPassword, photo: 'data:image/png;base64,BBBB' });
    expect(ApiDefaults.authorization).toBe(basicOf(user.email, user.password ?? ''));
    await expect(Storage.getItem('user')).resolves.toStrictEqual({
      ...user,
      photo: 'data:image/png;base64,BBBB',
    });
  });

  const { password: _password, ...withoutPassword } = user;
  // The stored password stays only if the new record belongs to the same account. E-mails are
  // compared exactly, so "Cliente@" after "cliente@" counts as another account even with the same
  // id, and its password entry must go.
  it.each<[string, SessionUser, string | null]>([
    ['the same account keeps the stored password', withoutPassword, user.password ?? ''],
    [
      'another account does not inherit it',
      { ...withoutPassword, id: 32, email: 'outro@exemplo.pt' },
      null,
    ],
    [
      'an e-mail that differs only in case is another account',
      { ...withoutPassword, email: 'Cliente@exemplo.pt' },
      null,
    ],
  ])('written without a password: %s', async (_name, record, password) => {
    await Storage.setItem('user', user);
    await Storage.setItem('user', record);
    await expect(CredentialStore.getPassword()).resolves.toBe(password);
    await expect(Storage.getItem('user')).resolves.toStrictEqual(
      password === null ? record : { ...record, password },
    );
  });

  it('written without a password over nothing stored leaves no earlier password entry', async () => {
    // A password entry with no user record beside it has no known owner, so it must not be joined
    // to the next record written.
    await CredentialStore.setPassword('deixada');
    await Storage.setItem('user', withoutPassword);
    await expect(Storage.getItem('user')).resolves.toStrictEqual(withoutPassword);
  });

  it('a new password the credential store refuses leaves no old password behind', async () => {
    await Storage.setItem('user', user);
    // Refuses only the next write to the credential store; the first password is already stored by
    // then. Keeping it would pair the new record with an outdated password, so the entry has to
    // end up empty.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    await Storage.setItem('user', { ...user, password: 'nova-password' });
    await expect(CredentialStore.getPassword()).resolves.toBeNull();
    // Compares the exact text: the record itself is still written, without any password, although
    // the credential store refused its part.
    await expect(AsyncStorage.getItem('user')).resolves.toBe(JSON.stringify(withoutPassword));
    // For the rest of this run the record is whole, with the new password, from memory.
    await expect(Storage.getItem('user')).resolves.toStrictEqual({
      ...user,
      password: 'nova-password',
    });
  });

  it.each<[string, boolean]>([
    ['kept', true],
    ['refused', false],
  ])(
    'saveUser says whether the new password was %s, with the credential set either way',
    async (_name, kept) => {
      // An earlier password is stored first, so the refused row proves that the old one is removed
      // and not merely that the new one is absent.
      await Storage.setItem('user', user);
      if (!kept) {
        jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
      }
      await expect(Storage.saveUser({ ...user, password: 'nova-password' })).resolves.toBe(kept);
      expect(ApiDefaults.authorization).toBe(basicOf(user.email, 'nova-password'));
      await expect(CredentialStore.getPassword()).resolves.toBe(kept ? 'nova-password' : null);
      // Reads the new password even in the refused row, where the store holds none, so it has to
      // come from memory.
      await expect(Storage.getItem('user')).resolves.toMatchObject({ password: 'nova-password' });
    },
  );

  it('removeItem removes the record and its password entry, and nothing else', async () => {
    await Storage.setItem('user', user);
    await Storage.setItem('register-chat', { chat_id: 4 });
    await Storage.setItem(cacheKey.getAlerts(31), { payday: '2026-04-01' });
    // The other two entries are written first to show that removing the user is narrower than
    // signing out, which would also drop the alerts copy.
    await Storage.removeItem('user');
    await expect(Storage.getItem('user')).resolves.toBeNull();
    await expect(CredentialStore.getPassword()).resolves.toBeNull();
    await expect(Storage.getItem('register-chat')).resolves.toEqual({ chat_id: 4 });
    await expect(Storage.getItem('getAlerts-31')).resolves.toEqual({ payday: '2026-04-01' });
  });
});

describe('signing out (clearStorage)', () => {
  // One value under every key a signed-in client leaves behind, as the app writes them.
  const clientKeys: [StorageKey, unknown][] = [
    ['user', user],
    ['client-training', { trainingPlan: { id: 301 }, data: { id: 1 }, fromClient: 12 }],
    ['exercise', { title: 'Agachamento', subtitle: '3 x 10', exercise: { id: 5 } }],
    ['physicalEvaluation', { fromClient: 12, data: { id: 401, weight: 80 } }],
    [cacheKey.getTrainingPlan(12), [{ id: 301 }]],
    [cacheKey.getTrainingPlan(), [{ id: 301 }]],
    [cacheKey.getExercises(), [{ id: 5 }]],
    [cacheKey.getExercise(5, 4), { id: 5 }],
    [cacheKey.getExercise('5', 0), null],
    [cacheKey.getPhysicalEvaluations(12), [{ id: 401, weight: 80 }]],
    [cacheKey.getNutritionPlans(12), [{ id: 1 }]],
    [cacheKey.getAlerts(31), { payday_warn: 'Pagamento em atraso' }],
  ];

  it('removes the client and every copy of their data, in the store and in memory', async () => {
    for (const [key, value] of clientKeys) await Storage.setItem(key, value as never);
    // A key of an earlier version of the app, which the catalogue no longer knows.
    await AsyncStorage.setItem('getOldThing-12', '{"secret":1}');
    // Guards the test itself: if the writes had not reached the store, the empty list after
    // signing out would prove nothing.
    expect((await AsyncStorage.getAllKeys()).length).toBeGreaterThan(clientKeys.length);

    await Storage.clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(CredentialStore.getPassword()).resolves.toBeNull();
    // Reads through Storage as well, since a value still held in memory would be returned here
    // although the store is empty.
    for (const [key] of clientKeys) await expect(Storage.getItem(key)).resolves.toBeNull();
  });

  it("in a browser, whose store the origin's other pages share, keeps their data and still removes the client's", async () => {
    // Changes only what code reading Platform.OS sees from now on; modules already imported stay
    // as they were loaded.
    jest.replaceProperty(Platform, 'OS', 'web');
    for (const [key, value] of clientKeys) await Storage.setItem(key, value as never);
    // No catalogue entry matches this key. On a phone such a key is removed, as the test before
    // shows, but in a browser it may belong to another page and has to stay.
    await AsyncStorage.setItem('other-page-draft', 'x');
    await Storage.clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual(['other-page-draft']);
    for (const [key] of clientKeys) await expect(Storage.getItem(key)).resolves.toBeNull();
  });

  it('keeps what the catalogue declares kept: data that lives only on this device', async () => {
    await Storage.setItem('register-chat', { chat_id: 4 });
    await Storage.setItem('user', user);
    await Storage.clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual(['register-chat']);
  });

  // Staying is the exception: a key must be declared kept, and an unknown one goes. Whoever adds a
  // key therefore gets removal at sign-out unless they declare otherwise.
  it.each<[string, string, boolean]>([
    ['the user record', 'user', false],
    ['a hand-over record', 'physicalEvaluation', false],
    ['an offline copy of a family', 'getPhysicalEvaluations-12', false],
    ["the offline copies' order", 'cache-order', false],
    ['a key nobody declared', 'somethingNew', false],
    ['a look-alike of a family', 'getAlertsX', false],
    ["the sign-up page's record", 'register-chat', true],
  ])('%s (%s) kept: %s', (_name, key, kept) => {
    expect(keptAtSignOut(key)).toBe(kept);
  });

  it('an answer that arrives after the client signed out is not stored again', async () => {
    // The session is taken when the request starts and handed over with the answer. Signing out
    // makes it outdated, so the first write is dropped, while the same key written with a fresh
    // session is stored.
    const asked = Storage.session();
    await Storage.clearStorage();
    await Storage.setItem(cacheKey.getAlerts(31), { payday_warn: 'Pagamento em atraso' }, asked);
    await expect(Storage.getItem('getAlerts-31')).resolves.toBeNull();
    await Storage.setItem(cacheKey.getAlerts(31), { payday: '2026-04-01' }, Storage.session());
    await expect(Storage.getItem('getAlerts-31')).resolves.toEqual({ payday: '2026-04-01' });
  });

  // A write of the user begun just before the sign-out still has its record to write when the
  // sign-out removes the user: it must not bring the signed-out client back.
  const { password: _password, ...withoutPassword } = user;
  it.each<[string, (session: number) => Promise<unknown>]>([
    ['the record with its password', (session) => Storage.setItem('user', user, session)],
    ['the record alone', (session) => Storage.setItem('user', withoutPassword, session)],
    ['a new password', (session) => Storage.saveUser({ ...user, password: 'nova' }, session)],
  ])('a write of %s under way as the client signs out leaves nothing', async (_name, write) => {
    await Storage.setItem('user', user);
    // The array's items are evaluated in order, so the write starts first and runs up to its first
    // wait before the sign-out begins. Both are then awaited, so the checks see the final state
    // whichever finishes last.
    await Promise.all([write(Storage.session()), Storage.clearStorage()]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(CredentialStore.getPassword()).resolves.toBeNull();
  });

  it('a store that cannot list its keys still loses the user and the hand-overs', async () => {
    // The first four entries are the user and the three hand-over records, whose keys are fixed
    // and need no listing to be found. The offline copies are left out, as their keys carry ids.
    for (const [key, value] of clientKeys.slice(0, 4)) await Storage.setItem(key, value as never);
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk I/O'));
    await Storage.clearStorage();
    for (const [key] of clientKeys.slice(0, 4)) {
      await expect(Storage.getItem(key)).resolves.toBeNull();
    }
  });
});

describe('a failing platform store never leaves the caller waiting', () => {
  // The name is set on the error because the log is expected to identify the failure by it.
  const quota = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });

  // Joins every argument of every warning, so a value passed as a later argument is caught too.
  const logged = () => warn.mock.calls.flat().join('\n');

  it('a refused write completes, naming the key and not the value', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota);
    // Storage reports a refused write in the log and not by rejecting, so callers that await it
    // carry on. The log may name the key, but the value can be the client's own data.
    await expect(
      Storage.setItem('getExercises', [{ id: 1, name: 'Agachamento secreto' }]),
    ).resolves.toBeUndefined();
    expect(logged()).toContain('"getExercises"');
    expect(logged()).toContain('QuotaExceededError');
    expect(logged()).not.toContain('Agachamento');
  });

  it('a refused write of user completes and logs no password', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota);
    await expect(Storage.setItem('user', user)).resolves.toBeUndefined();
    expect(logged()).toContain('"user"');
    expect(logged()).not.toContain('treino123');
  });

  it('a refused read completes as none', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O'));
    await expect(Storage.getItem('getExercises')).resolves.toBeNull();
    expect(logged()).toContain('"getExercises"');
  });

  it('an unreadable stored text reads as none', async () => {
    // Cut off in the middle of a text, so parsing it throws; the caller must get none instead of
    // that error.
    await AsyncStorage.setItem('exercise', '{"title": "cut');
    await expect(Storage.getItem('exercise')).resolves.toBeNull();
    expect(logged()).toContain('"exercise"');
  });

  it('a refused removal completes', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk I/O'));
    await expect(Storage.clearStorage()).resolves.toBeUndefined();
  });

  it.each([
    ['read', 'getItemAsync'],
    ['write', 'setItemAsync'],
    ['delete', 'deleteItemAsync'],
  ] as const)('a credential store %s error still completes', async (_name, call) => {
    // Stores the user while the credential store still works, so the failure below meets an
    // existing password and not an empty entry.
    await Storage.setItem('user', user);
    // The chosen call fails once, at whichever step below first reaches it. That is why a write, a
    // read and a removal all follow in each row.
    jest.spyOn(SecureStore, call).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Storage.setItem('user', user)).resolves.toBeUndefined();
    // Checks the e-mail only, since the row decides whether the password can still be read.
    await expect(Storage.getItem('user')).resolves.toMatchObject({ email: user.email });
    await expect(Storage.removeItem('user')).resolves.toBeUndefined();
    expect(logged()).not.toContain('treino123');
  });
});
