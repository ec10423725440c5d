import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { showAlert } from '../core/Alert';
import { ApiDefaults } from '../core/ApiDefaults';
import { messages } from '../core/messages';
import { Storage } from '../core/Storage';
import type { StorageKey } from '../core/StorageKeys';
import { type SimulatorHandle, spawnSimulator } from '../simulator/testing/spawnSimulator';
import { CachedApi } from './CachedApi';
import type { EvaluationRecord, ExerciseRecord } from './records';
import { TrainerApi } from './TrainerApi';

jest.mock('../core/Alert', () => ({ showAlert: jest.fn() }));

const client = { email: 'cliente@exemplo.pt', password: 'treino123' };
const dbId = 31;
let sim: SimulatorHandle;

beforeAll(async () => {
  sim = await spawnSimulator();
  ApiDefaults.baseUrl = sim.baseUrl;
  await TrainerApi.login(client);
  await TrainerApi.getUser(client);
}, 30000);
afterAll(() => sim?.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  await sim.clearRequests();
  await sim.clearFaults();
  jest.mocked(showAlert).mockClear();
});

const goOffline = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
const alerts = () => jest.mocked(showAlert).mock.calls;
const ids = (list: { id: number }[]) => list.map((record) => record.id).sort();

type Row = [string, () => Promise<unknown>, StorageKey, unknown];
const rows: Row[] = [
  ['getTrainingPlan', () => CachedApi.getTrainingPlan(dbId), `getTrainingPlan-${dbId}`, []],
  ['getExercise', () => CachedApi.getExercise({ id: 104, photos: 4 }), 'getExercise-104-4', null],
  [
    'getPhysicalEvaluations',
    () => CachedApi.getPhysicalEvaluations(dbId),
    `getPhysicalEvaluations-${dbId}`,
    [],
  ],
  ['getNutritionPlans', () => CachedApi.getNutritionPlans(dbId), `getNutritionPlans-${dbId}`, []],
  ['getAlerts', () => CachedApi.getAlerts(), 'getAlerts-21', []],
];

describe.each(rows)('%s', (_name, call, key, empty) => {
  it('connected: hands over the answer and keeps it under its key', async () => {
    const value = await call();
    expect(value).not.toEqual(empty);
    await expect(Storage.getItem(key)).resolves.toStrictEqual(value);
    expect(alerts()).toEqual([]);
  });

  it('offline with a stored copy: hands it over, sends nothing, no alert', async () => {
    const stored = await call();
    await sim.clearRequests();
    goOffline();
    await expect(call()).resolves.toStrictEqual(stored);
    expect(await sim.requests()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('offline with nothing stored: the empty value, then the connection alert', async () => {
    goOffline();
    await expect(call()).resolves.toStrictEqual(empty);
    expect(alerts()).toEqual([['', messages.offline]]);
  });

  it('an unreadable answer: the generic alert, the empty value kept and handed over', async () => {
    await call();
    await sim.setFault({ operation: '*', kind: 'html' });
    await expect(call()).resolves.toStrictEqual(empty);
    expect(alerts()).toEqual([['', messages.unreadable]]);
    await expect(Storage.getItem(key)).resolves.toStrictEqual(empty === null ? null : empty);
  });
});

describe('a refused answer', () => {
  let own: string | undefined;
  beforeEach(() => {
    own = ApiDefaults.authorization;
  });
  afterEach(() => {
    ApiDefaults.authorization = own;
  });

  it('shows the server message and leaves the empty value, not the older good copy', async () => {
    await expect(CachedApi.getTrainingPlan(dbId)).resolves.toHaveLength(1);
    ApiDefaults.authorization =
      'Basic ' + Buffer.from('cliente@exemplo.pt:errada').toString('base64');
    await expect(CachedApi.getTrainingPlan(dbId)).resolves.toEqual([]);
    expect(alerts()).toHaveLength(1);
    const [title, message] = alerts()[0];
    expect(title).toBe('');
    expect(message).toEqual(expect.any(String));
    expect(message).not.toBe(messages.unreadable);

    jest.mocked(showAlert).mockClear();
    goOffline();
    await expect(CachedApi.getTrainingPlan(dbId)).resolves.toEqual([]);
    expect(alerts()).toEqual([]);
  });
});

describe('cache keys', () => {
  it('keys without an id when none is given', async () => {
    goOffline();
    await Storage.setItem('getTrainingPlan', []);
    await expect(CachedApi.getTrainingPlan()).resolves.toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('getExercise with 4 and with 0 photos keeps two copies apart', async () => {
    const withPhotos = await CachedApi.getExercise({ id: 104, photos: 4 });
    const withoutPhotos = await CachedApi.getExercise({ id: 104, photos: 0 });
    expect(withPhotos?.photos?.length).toBeGreaterThan(0);
    expect(withoutPhotos?.photos ?? []).toHaveLength(0);

    goOffline();
    await expect(CachedApi.getExercise({ id: 104, photos: 4 })).resolves.toStrictEqual(withPhotos);
    goOffline();
    await expect(CachedApi.getExercise({ id: '104', photos: 0 })).resolves.toStrictEqual(
      withoutPhotos,
    );
  });

  it('an exercise nobody has is none, online and offline', async () => {
    await expect(CachedApi.getExercise({ id: 99999, photos: 0 })).resolves.toBeNull();
    goOffline();
    await expect(CachedApi.getExercise({ id: 99999, photos: 0 })).resolves.toBeNull();
    expect(alerts()).toEqual([['', messages.offline]]);
  });
});

describe('evaluation names', () => {
  it('are "date / date_next", with "Sem data" for a missing one, in the stored copy too', async () => {
    const list = await CachedApi.getPhysicalEvaluations(dbId);
    const byDate = new Map(list.map((record) => [record.date, record.name]));
    expect(byDate.get('2025-05-10')).toBe('2025-05-10 / 2025-07-12');
    expect(byDate.get('2025-09-13')).toBe('2025-09-13 / Sem data');
    goOffline();
    const stored = await CachedApi.getPhysicalEvaluations(dbId);
    expect(stored.map((record: EvaluationRecord) => record.name)).toEqual(
      list.map((record) => record.name),
    );
  });
});

describe('getExercises keeps a library of every exercise received', () => {
  const library = async () => ids((await Storage.getItem('getExercises')) ?? []);

  it('hands over only the answer, keeps every record, and serves the asked ones offline', async () => {
    await expect(CachedApi.getExercises({ photos: 0, ids: [101, 102] }).then(ids)).resolves.toEqual(
      [101, 102],
    );
    await expect(CachedApi.getExercises({ photos: 0, ids: [103] }).then(ids)).resolves.toEqual([
      103,
    ]);
    await expect(library()).resolves.toEqual([101, 102, 103]);

    goOffline();
    await expect(
      CachedApi.getExercises({ photos: 0, ids: [101, '103'] }).then(ids),
    ).resolves.toEqual([101, 103]);
    expect(alerts()).toEqual([]);
  });

  it('the newest copy of an exercise wins', async () => {
    const [first] = await CachedApi.getExercises({ photos: 4, ids: [104] });
    expect(first.photos?.length).toBeGreaterThan(0);
    await CachedApi.getExercises({ photos: 0, ids: [104] });
    const stored = (await Storage.getItem('getExercises')) ?? [];
    expect(stored).toHaveLength(1);
    expect(stored[0].photos ?? []).toHaveLength(0);
  });

  it('overlapping calls lose no record', async () => {
    await Promise.all([
      CachedApi.getExercises({ photos: 0, ids: [101] }),
      CachedApi.getExercises({ photos: 0, ids: [102] }),
      CachedApi.getExercises({ photos: 0, ids: [103] }),
    ]);
    await expect(library()).resolves.toEqual([101, 102, 103]);
  });

  it('a failed answer hands over the empty list and leaves the library as it was', async () => {
    await CachedApi.getExercises({ photos: 0, ids: [101, 102] });
    await sim.setFault({ operation: 'getExercises', kind: 'notJson' });
    await expect(CachedApi.getExercises({ photos: 0, ids: [101] })).resolves.toEqual([]);
    expect(alerts()).toEqual([['', messages.unreadable]]);
    await expect(library()).resolves.toEqual([101, 102]);
  });

  it.each<[string, ExerciseRecord[] | null, (number | string)[]]>([
    ['nothing stored', null, [101]],
    ['none of the asked ones stored', [{ id: 102, name: 'Bicicleta estática' }], [101]],
  ])('offline with %s: the empty list and the connection alert', async (_name, stored, asked) => {
    if (stored) await Storage.setItem('getExercises', stored);
    goOffline();
    await expect(CachedApi.getExercises({ photos: 0, ids: asked })).resolves.toEqual([]);
    expect(alerts()).toEqual([['', messages.offline]]);
  });
});
