/*
 * Exercises Storage against a store with a size limit, to fix what happens when a write no longer
 * fits. Offline copies are given up oldest first; the user record and the hand-over records are
 * not. A write that still finds no room completes without an error, and its value can be read back
 * until sign-out. Tests fill the store first and then set the limit relative to its current use,
 * so the shortfall is known.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { CredentialStore } from './CredentialStore';
import type { SessionUser } from './SessionUser';
import { NOT_SAVED, Storage } from './Storage';
import type { StorageKey } from './StorageKeys';
import { limitStoreTo, storeUse } from './testing/fullStore';

const user: SessionUser = {
  id: 31,
  db_id: 12,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Cliente',
  photo: 'data:image/png;base64,' + 'A'.repeat(2000),
  password: 'treino123',
};
/**
 * Key length plus JSON length, the room the user record takes. JSON.stringify leaves out a
 * property that is undefined, so the password is not counted; it is read back through
 * CredentialStore instead.
 */
const userSize = 'user'.length + JSON.stringify({ ...user, password: undefined }).length;
const copy = (size: number) => [{ id: 1, text: 'x'.repeat(size) }];

let alert: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Both are cleared: values held for the run outlive an emptied AsyncStorage, and would leak from
  // one test into the next.
  await AsyncStorage.clear();
  await Storage.clearStorage();
});
afterEach(() => jest.restoreAllMocks());

const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();
/**
 * Counts only alerts whose message is NOT_SAVED, so another alert cannot disturb the tally.
 */
const told = () => alert.mock.calls.filter(([, message]) => message === NOT_SAVED);

/** Writes offline copies one after another, so their age is known: the first is the oldest. */
async function writeCopies(...list: StorageKey[]) {
  for (const key of list) await Storage.setItem(key, copy(1000) as never);
}

// The first test of this file meets the first refusal of the run: the one that is told.
describe('a store with no room and no offline copy to give', () => {
  // The only record present is a hand-over, which may not be dropped, and the 100 left is too
  // little for the three writes that follow. All three must resolve, yet the notice appears once.
  it('tells once, completes every write, and keeps the signed-in user for this run', async () => {
    await Storage.setItem('client-training', { filler: 'x'.repeat(5000) } as never);
    limitStoreTo(storeUse() + 100);

    await expect(Storage.setItem('user', user)).resolves.toBeUndefined();
    await expect(Storage.getItem('user')).resolves.toStrictEqual(user);
    await expect(
      Storage.setItem('exercise', { title: 'x'.repeat(200) } as never),
    ).resolves.toBeUndefined();
    await expect(
      Storage.setItem('getAlerts-31', { payday: 'x'.repeat(200) }),
    ).resolves.toBeUndefined();
    expect(told()).toEqual([['', NOT_SAVED, [{ text: 'OK' }]]]);

    const photo = 'data:image/png;base64,NOVA';
    // A later user write must replace the value kept from the first one, without a second notice.
    await Storage.setItem('user', { ...user, photo });
    await expect(Storage.getItem('user')).resolves.toStrictEqual({ ...user, photo });
    expect(told()).toHaveLength(1);

    await Storage.clearStorage();
    await expect(Storage.getItem('user')).resolves.toBeNull();
  });
});

describe('a full store gives the offline copies up first', () => {
  // The limit leaves the user record 1500 short. One copy frees a little over 1000 and two free
  // over 2000, so the two oldest go and the two newest stay.
  it('drops the oldest copies, only as many as the user record needs', async () => {
    await writeCopies('getAlerts-31', 'getTrainingPlan-12', 'getExercises', 'getNutritionPlans-12');
    await Storage.setItem('client-training', { trainingPlan: {}, data: {} } as never);
    limitStoreTo(storeUse() + userSize - 1500);

    await Storage.setItem('user', user);
    expect(await keys()).toEqual([
      'cache-order',
      'client-training',
      'getExercises',
      'getNutritionPlans-12',
      'user',
    ]);
    await expect(Storage.getItem('user')).resolves.toStrictEqual(user);
    await expect(CredentialStore.getPassword()).resolves.toBe('treino123');
  });

  // The second write of getAlerts-31 moves it to the end of the order, which leaves
  // getTrainingPlan-12 as the oldest. The shortfall is 500, so dropping that one copy is enough.
  it('a copy written again counts as the newest', async () => {
    await writeCopies('getAlerts-31', 'getTrainingPlan-12', 'getExercises', 'getAlerts-31');
    limitStoreTo(storeUse() + userSize - 500);

    await Storage.setItem('user', user);
    expect(await keys()).toEqual(['cache-order', 'getExercises', 'getAlerts-31', 'user'].sort());
  });

  it('a copy never gives way to itself, and copies the order does not know go first', async () => {
    await writeCopies('getTrainingPlan-12', 'getExercises');
    // A copy the order never heard of (its entry was lost) counts as the oldest.
    await AsyncStorage.setItem('getAlerts-31', JSON.stringify(copy(1000)));
    // Growing getExercises from 1000 to 1800 needs 800 more where 500 is free. Dropping
    // getAlerts-31 alone covers the missing 300, so getTrainingPlan-12 stays.
    limitStoreTo(storeUse() + 500);

    await Storage.setItem('getExercises', copy(1800) as never);
    expect(await keys()).toEqual(['cache-order', 'getExercises', 'getTrainingPlan-12']);
    await expect(Storage.getItem('getExercises')).resolves.toEqual(copy(1800));
  });

  // The user and exercise records are older than the copy, but age counts only among offline
  // copies: getAlerts-31 goes, and its thousand or so plus the 200 free hold the new record.
  it('hand-over records and the user record never give way', async () => {
    await Storage.setItem('user', user);
    await Storage.setItem('exercise', { title: 'Agachamento' } as never);
    await writeCopies('getAlerts-31');
    limitStoreTo(storeUse() + 200);

    await Storage.setItem('client-training', { filler: 'x'.repeat(900) } as never);
    expect(await keys()).toEqual(['cache-order', 'client-training', 'exercise', 'user']);
    await expect(Storage.getItem('user')).resolves.toStrictEqual(user);
  });
});

describe('a hand-over the store refuses', () => {
  const day = (name: string) => ({
    trainingPlan: { id: 301 },
    data: { id: 1, name },
    fromClient: 12,
  });

  it('is held for this run, so the screen it was written for opens with it', async () => {
    await Storage.setItem('client-training', day('Dia 1') as never);
    // No spare room at all: a record of the same length would still fit, but the next one is over
    // 100 longer and there is no copy to drop.
    limitStoreTo(storeUse());

    await Storage.setItem('client-training', day('Dia 2 ' + 'x'.repeat(100)) as never);
    await expect(Storage.getItem('client-training')).resolves.toMatchObject({
      data: { name: expect.stringMatching(/^Dia 2/) },
    });
    // The older record does not wait in the store for the next start.
    expect(await AsyncStorage.getItem('client-training')).toBeNull();
  });

  it('gives way to a later write the store takes, and is gone at sign-out', async () => {
    limitStoreTo(0);
    await Storage.setItem('exercise', { title: 'Agachamento' } as never);
    await expect(Storage.getItem('exercise')).resolves.toEqual({ title: 'Agachamento' });
    // Lifting the limit lets the next write reach the store. The read after it must give 'Remada',
    // not the 'Agachamento' still held from the refused write.
    limitStoreTo(Infinity);

    await Storage.setItem('exercise', { title: 'Remada' } as never);
    await expect(Storage.getItem('exercise')).resolves.toEqual({ title: 'Remada' });

    limitStoreTo(0);
    await Storage.setItem('physicalEvaluation', { fromClient: 12, data: { id: 4 } } as never);
    await Storage.clearStorage();
    await expect(Storage.getItem('physicalEvaluation')).resolves.toBeNull();
  });
});
