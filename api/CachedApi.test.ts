/*
 * Drives the cached reads against a running simulator, with alerts replaced by a mock and the
 * connection probe overridden one answer at a time. A single sign-in before the tests fills the
 * shared ApiDefaults session that requests and cache keys draw on, while storage, recorded
 * requests, faults and alert calls start empty for each test. The usual path is a connected call
 * that fills the storage, then a fault, a stubbed answer or a lost connection, after which the
 * returned value, the stored copy and the alerts are compared. Reads that share the same steps run
 * through one table; the exercise library has a group of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { showAlert } from '../core/Alert';
import { ApiDefaults } from '../core/ApiDefaults';
import type { ApiResult } from '../core/ApiResult';
import { messages } from '../core/messages';
import { Storage } from '../core/Storage';
import type { StorageKey } from '../core/StorageKeys';
import { type SimulatorHandle, spawnSimulator } from '../simulator/testing/spawnSimulator';
import { CachedApi, nameEvaluations } from './CachedApi';
import type { EvaluationRecord, ExerciseRecord } from './records';
import { TrainerApi } from './TrainerApi';

// Jest lifts this call above the imports, so CachedApi receives the same mock function that
// `alerts()` reads.
jest.mock('../core/Alert', () => ({ showAlert: jest.fn() }));

const client = { email: 'cliente@exemplo.pt', password: 'treino123' };
/**
 * The client record id of the account above. It differs from the account's user id, 21, which is
 * the one in the key of the alerts copy.
 */
const dbId = 31;
let sim: SimulatorHandle;

// The order counts: the address must point at the simulator before the sign-in, and the sign-in
// with the user lookup leaves userId 21 in ApiDefaults, without which the 'getAlerts-21' row would
// look under another key.
beforeAll(async () => {
  sim = await spawnSimulator();
  ApiDefaults.baseUrl = sim.baseUrl;
  await TrainerApi.login(client);
  await TrainerApi.getUser(client);
}, 30000);
// `sim` is still undefined when the simulator failed to start; the optional call keeps the
// teardown from adding a second error.
afterAll(() => sim?.stop());

// The session in ApiDefaults is left alone here, so a test that changes it has to put it back
// itself. The alert calls must be forgotten because tests compare the whole list of them.
beforeEach(async () => {
  await AsyncStorage.clear();
  await sim.clearRequests();
  await sim.clearFaults();
  jest.mocked(showAlert).mockClear();
});

/**
 * Covers one probe only: two offline reads need two calls. An answer that no read consumes stays
 * queued and would make the next read go offline.
 */
const goOffline = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
/**
 * A function rather than a constant, because `mockClear` gives the mock a new `calls` array and a
 * kept reference would go on showing the old one.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;
/**
 * Without a comparator `sort` orders numbers as text. That agrees with numeric order here because
 * the ids compared have three digits each; 99 would land after 101.
 */
const ids = (list: { id: number }[]) => list.map((record) => record.id).sort();

/** Answers the next call of this platform operation with `result` instead of the server. */
type ReadOperation =
  | 'getTrainingPlan'
  | 'getExercise'
  | 'getExercises'
  | 'getPhysicalEvaluations'
  | 'getNutritionPlans'
  | 'getAlerts';
/**
 * CachedApi looks the operation up on the TrainerApi object at each call, so the spy is reached.
 * After its one answer the spy falls through to the real operation. The cast to a single name
 * gives `spyOn` one concrete signature to work with.
 */
const answerOnce = (operation: ReadOperation, result: ApiResult<unknown>) =>
  jest.spyOn(TrainerApi, operation as 'getAlerts').mockResolvedValueOnce(result as never);
/**
 * A rejection instead of a failed result, which is what takes a read into its `catch` branch.
 */
const failOnce = (operation: ReadOperation) =>
  jest.spyOn(TrainerApi, operation as 'getAlerts').mockRejectedValueOnce(new Error('unforeseen'));
// Removes the spies on TrainerApi, Storage and the console even when a test fails before its own
// clean-up.
afterEach(() => jest.restoreAllMocks());

/** Operation, call, cache key, empty value, and a successful `data` of the wrong kind. */
type Row = [ReadOperation, () => Promise<unknown>, StorageKey, unknown, unknown];
/**
 * The wrong kind depends on what `pick` accepts: the list reads get an object or a string, and the
 * alerts, which must be a record, get a list. `getExercise` also expects a list from the platform
 * although it hands over a single record, hence null as its empty value. `getExercises` is not in
 * the table because it merges answers by id instead of storing them whole.
 */
const rows: Row[] = [
  [
    'getTrainingPlan',
    () => CachedApi.getTrainingPlan(dbId),
    `getTrainingPlan-${dbId}`,
    [],
    { id: 301 },
  ],
  [
    'getExercise',
    () => CachedApi.getExercise({ id: 104, photos: 4 }),
    'getExercise-104-4',
    null,
    { id: 104 },
  ],
  [
    'getPhysicalEvaluations',
    () => CachedApi.getPhysicalEvaluations(dbId),
    `getPhysicalEvaluations-${dbId}`,
    [],
    { id: 1 },
  ],
  [
    'getNutritionPlans',
    () => CachedApi.getNutritionPlans(dbId),
    `getNutritionPlans-${dbId}`,
    [],
    'tips',
  ],
  ['getAlerts', () => CachedApi.getAlerts(), 'getAlerts-21', [], [{ payday: '2026-02-28' }]],
];

describe.each(rows)('%s', (operation, call, key, empty, wrongKind) => {
  it('connected: hands over the answer and keeps it under its key', async () => {
    const value = await call();
    // Guards the rest of the row: if the demo data held nothing, the comparisons of stored and
    // returned values would pass without proving much.
    expect(value).not.toEqual(empty);
    await expect(Storage.getItem(key)).resolves.toStrictEqual(value);
    expect(alerts()).toEqual([]);
  });

  it('offline with a stored copy: hands it over, sends nothing, no alert', async () => {
    const stored = await call();
    // The connected call above was recorded too, and has to go before the empty request list can
    // mean anything.
    await sim.clearRequests();
    goOffline();
    await expect(call()).resolves.toStrictEqual(stored);
    expect(await sim.requests()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('offline with nothing stored: the empty value, then the connection alert', async () => {
    goOffline();
    await expect(call()).resolves.toStrictEqual(empty);
    // The empty value alone would not tell a missing copy from a stored empty one; the alert does.
    expect(alerts()).toEqual([['', messages.offline]]);
  });

  // Each failure is logged by its kind alone; JSON that holds no envelope is no error to log.
  it.each([
    ['html', /^API - unreadable answer from .* \(status 500, SyntaxError\)$/],
    ['null', undefined],
    ['number', undefined],
    ['drop', /^API - no answer from .* \(network\)$/],
  ] as const)(
    'a %s answer: the generic alert, the empty value handed over, the good copy kept',
    async (kind, logged) => {
      // The good copy has to be in storage before the fault is set, since the point is that a
      // failed answer does not replace it.
      const good = await call();
      await sim.setFault({ operation: '*', kind });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(call()).resolves.toStrictEqual(empty);
      // For `null` and `number` no pattern is given, and then not a single warning may appear; for
      // the other two exactly one.
      expect(warn.mock.calls).toEqual(logged ? [[expect.stringMatching(logged)]] : []);
      warn.mockRestore();
      expect(alerts()).toEqual([['', messages.unreadable]]);
      // `readThrough` returns on a failed result before it reaches `Storage.setItem`, so the older
      // copy is untouched.
      await expect(Storage.getItem(key)).resolves.toStrictEqual(good);
      await sim.clearFaults();
      goOffline();
      await expect(call()).resolves.toStrictEqual(good);
    },
  );

  it('a failed answer with nothing stored stores nothing: offline, the connection alert', async () => {
    await sim.setFault({ operation: '*', kind: 'html' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await call();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^API - unreadable answer from /));
    // Storing the empty value here would do harm later: any stored value other than null is served
    // offline without an alert, so a kept `[]` would pass for a real answer.
    await expect(Storage.getItem(key)).resolves.toBeNull();
    // The failed call has already raised the unreadable alert; it is dropped so that the list
    // below holds the offline one alone.
    jest.mocked(showAlert).mockClear();
    goOffline();
    await expect(call()).resolves.toStrictEqual(empty);
    expect(alerts()).toEqual([['', messages.offline]]);
  });

  it('a success whose data is of the wrong kind is an unreadable answer: its alert once, the good copy kept', async () => {
    const good = await call();
    // Marked as successful, so the check of `result.success` lets it through and only `pick`
    // returning undefined can turn it down.
    answerOnce(operation, { success: true, data: wrongKind });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(call()).resolves.toStrictEqual(empty);
    // The exact text matters: the key may be logged, the data that was received may not.
    expect(warn.mock.calls).toEqual([[`CachedApi - "${key}" answered data of another kind`]]);
    expect(alerts()).toEqual([['', messages.unreadable]]);
    await expect(Storage.getItem(key)).resolves.toStrictEqual(good);
    goOffline();
    await expect(call()).resolves.toStrictEqual(good);
  });

  it('resolves with the empty value even when the platform call rejects', async () => {
    failOnce(operation);
    // The catch branch logs the error through `console.warn`; the stub keeps that out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(call()).resolves.toStrictEqual(empty);
  });
});

describe('answers holding things other than records', () => {
  // `null` and `[1]` are the telling ones: `typeof` gives 'object' for both, so a check by
  // `typeof` alone would let them through.
  const junk = [null, 'text', 7, [1]];

  // Each row ends with one genuine record and what should be left of the list. The evaluation
  // comes back with a `name` because naming runs after the filter; its missing `date_next` becomes
  // "Sem data".
  it.each<[string, ReadOperation, () => Promise<unknown>, object, unknown]>([
    [
      'getTrainingPlan keeps the plans',
      'getTrainingPlan',
      () => CachedApi.getTrainingPlan(dbId),
      { id: 301, name: 'Plano', days: [] },
      [{ id: 301, name: 'Plano', days: [] }],
    ],
    [
      'getNutritionPlans keeps the plans',
      'getNutritionPlans',
      () => CachedApi.getNutritionPlans(dbId),
      { id: 601 },
      [{ id: 601 }],
    ],
    [
      'getPhysicalEvaluations names the evaluations',
      'getPhysicalEvaluations',
      () => CachedApi.getPhysicalEvaluations(dbId),
      { id: 401, date: '2025-05-10' },
      [{ id: 401, date: '2025-05-10', name: '2025-05-10 / Sem data' }],
    ],
    [
      'getExercises keeps the exercises',
      'getExercises',
      () => CachedApi.getExercises({ photos: 0, ids: [101] }),
      { id: 101, name: 'Passadeira' },
      [{ id: 101, name: 'Passadeira' }],
    ],
  ])('%s and drops the rest', async (_name, operation, call, record, expected) => {
    // The genuine record stands last, so the filter has to go past all the junk to find it.
    answerOnce(operation, { success: true, data: [...junk, record] });
    await expect(call()).resolves.toStrictEqual(expected);
  });

  // Only the first item is looked at. Null there means that there is no such exercise, whereas
  // data that is no list at all counts as an unreadable answer.
  it('getExercise whose list starts with null is none', async () => {
    answerOnce('getExercise', { success: true, data: [null] });
    await expect(CachedApi.getExercise({ id: 104, photos: 0 })).resolves.toBeNull();
  });
});

describe('a refused answer', () => {
  // Later tests need the signed-in credential, so it is saved before each test and put back even
  // after a failure.
  let own: string | undefined;
  beforeEach(() => {
    own = ApiDefaults.authorization;
  });
  afterEach(() => {
    ApiDefaults.authorization = own;
  });

  it('shows the server message, hands over the empty value, and offline the older good copy serves', async () => {
    const good = await CachedApi.getTrainingPlan(dbId);
    expect(good).toHaveLength(1);
    // The wrong password is written straight into the session, so the refusal comes from the plan
    // request itself and not from a sign-in.
    ApiDefaults.authorization =
      'Basic ' + Buffer.from('cliente@exemplo.pt:errada').toString('base64');
    await expect(CachedApi.getTrainingPlan(dbId)).resolves.toEqual([]);
    expect(alerts()).toEqual([['', 'Email ou password incorretos.']]);

    jest.mocked(showAlert).mockClear();
    goOffline();
    await expect(CachedApi.getTrainingPlan(dbId)).resolves.toStrictEqual(good);
    expect(alerts()).toEqual([]);
  });
});

describe('cache keys', () => {
  it('keys without an id when none is given', async () => {
    goOffline();
    // An empty list that was stored counts as a copy. The returned `[]` would look the same with
    // nothing stored, so the check that no alert was raised is the one that proves the key without
    // an id was used.
    await Storage.setItem('getTrainingPlan', []);
    await expect(CachedApi.getTrainingPlan()).resolves.toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('getExercise with 4 and with 0 photos keeps two copies apart', async () => {
    const withPhotos = await CachedApi.getExercise({ id: 104, photos: 4 });
    const withoutPhotos = await CachedApi.getExercise({ id: 104, photos: 0 });
    // Makes sure that the two answers really differ; otherwise one shared copy would pass the
    // offline checks as well.
    expect(withPhotos?.photos?.length).toBeGreaterThan(0);
    expect(withoutPhotos?.photos ?? []).toHaveLength(0);

    goOffline();
    await expect(CachedApi.getExercise({ id: 104, photos: 4 })).resolves.toStrictEqual(withPhotos);
    goOffline();
    // The id is given as text this time: '104' and 104 have to lead to the same key,
    // 'getExercise-104-0'.
    await expect(CachedApi.getExercise({ id: '104', photos: 0 })).resolves.toStrictEqual(
      withoutPhotos,
    );
  });

  it('an exercise nobody has is none, online and offline', async () => {
    await expect(CachedApi.getExercise({ id: 99999, photos: 0 })).resolves.toBeNull();
    goOffline();
    await expect(CachedApi.getExercise({ id: 99999, photos: 0 })).resolves.toBeNull();
    // One alert for two reads: online, an absent exercise is a normal answer and stays silent.
    // Offline, the null kept for it reads back like nothing stored, so the connection alert
    // follows.
    expect(alerts()).toEqual([['', messages.offline]]);
  });
});

describe('the alerts copy', () => {
  let own: number | undefined;
  beforeEach(() => {
    own = ApiDefaults.userId;
  });
  afterEach(() => {
    ApiDefaults.userId = own;
  });

  it('is keyed by userId at the time of the call', async () => {
    // Stored for user 99 before the switch. A key worked out once at load time would still name
    // user 21 and miss this copy.
    await Storage.setItem('getAlerts-99', { payday: '2026-05-01' });
    ApiDefaults.userId = 99;
    goOffline();
    await expect(CachedApi.getAlerts()).resolves.toEqual({ payday: '2026-05-01' });
    expect(own).toBe(21);
    // Back to user 21, whose key holds nothing: the copy of user 99 must not be served to another
    // user.
    ApiDefaults.userId = own;
    goOffline();
    await expect(CachedApi.getAlerts()).resolves.toEqual([]);
    expect(alerts()).toEqual([['', messages.offline]]);
  });
});

describe('nameEvaluations', () => {
  // Undefined, null and the empty string count as missing. '0' is a set value and is shown as it
  // is.
  it.each<[string, Partial<EvaluationRecord>, string]>([
    ['both dates', { date: '2025-05-10', date_next: '2025-07-12' }, '2025-05-10 / 2025-07-12'],
    ['date_next absent', { date: '2025-09-13' }, '2025-09-13 / Sem data'],
    ['date null', { date: null as never, date_next: '2025-07-12' }, 'Sem data / 2025-07-12'],
    ['date empty', { date: '', date_next: '2025-07-12' }, 'Sem data / 2025-07-12'],
    ['date_next "0", which is set', { date: '2025-05-10', date_next: '0' }, '2025-05-10 / 0'],
    ['both missing', {}, 'Sem data / Sem data'],
  ])('%s', (_name, dates, name) => {
    const record: EvaluationRecord = { id: 1, ...dates };
    // Taken before the call to show that the records are copied: the caller's object must not gain
    // a `name`.
    const before = structuredClone(record);
    expect(nameEvaluations([record])).toStrictEqual([{ ...record, name }]);
    expect(record).toStrictEqual(before);
  });
});

describe('evaluation names', () => {
  it('are "date / date_next", with "Sem data" for a missing one, in the stored copy too', async () => {
    const { day } = await sim.demoCalendar();
    const list = await CachedApi.getPhysicalEvaluations(dbId);
    // The dates serve as map keys, so the lookups below go through `day`, which gives the demo
    // calendar's date for each written one.
    const byDate = new Map(list.map((record) => [record.date, record.name]));
    expect(byDate.get(day('2025-05-10'))).toBe(`${day('2025-05-10')} / ${day('2025-07-12')}`);
    expect(byDate.get(day('2025-09-13'))).toBe(`${day('2025-09-13')} / Sem data`);
    goOffline();
    const stored = await CachedApi.getPhysicalEvaluations(dbId);
    // The names are added before the answer is stored, so the offline copy brings them along
    // without being named again.
    expect(stored.map((record: EvaluationRecord) => record.name)).toEqual(
      list.map((record) => record.name),
    );
  });
});

describe('getExercises keeps a library of every exercise received', () => {
  // All exercise calls share this one key, whatever ids or photo count they ask for.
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
    // Ids are compared as text, so '103' finds the record with id 103. Exercise 102 is in the
    // library too but was not asked for and stays out.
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
    // The newer record replaces the older one whole. Fields are not merged, so the photos received
    // first are gone from the library.
    expect(stored[0].photos ?? []).toHaveLength(0);
  });

  it('overlapping calls lose no record', async () => {
    // Every read of the store answers late, so that unchained merges would all read the
    // library before any of them has written it.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // This mock has an implementation of its own that later tests rely on; it is kept here and put
    // back in `finally`.
    const usual = getItem.getMockImplementation() as typeof AsyncStorage.getItem;
    getItem.mockImplementation(async (key: string) => {
      const value = await usual(key);
      await new Promise((resolve) => setTimeout(resolve, 30));
      return value;
    });
    try {
      await Promise.all([
        CachedApi.getExercises({ photos: 0, ids: [101] }),
        CachedApi.getExercises({ photos: 0, ids: [102] }),
        CachedApi.getExercises({ photos: 0, ids: [103] }),
      ]);
    } finally {
      getItem.mockImplementation(usual);
    }
    // Unchained, all three merges would read an empty library during the 30 ms wait, and the last
    // write would leave a single record.
    await expect(library()).resolves.toEqual([101, 102, 103]);
  });

  it('a merge that fails is logged by key alone, and later merges still run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // While connected, the only read of the store is the one inside the merge, so this rejection
    // hits the merge and not the answer, which is still handed over.
    jest.spyOn(Storage, 'getItem').mockRejectedValueOnce(new TypeError('disk gone'));
    await expect(CachedApi.getExercises({ photos: 0, ids: [101] }).then(ids)).resolves.toEqual([
      101,
    ]);
    const logged = warn.mock.calls.flat().join('\n');
    expect(logged).toContain('"getExercises"');
    expect(logged).toContain('TypeError');
    // The name of exercise 101: the log may carry the key and the kind of error, but nothing from
    // the records.
    expect(logged).not.toContain('Passadeira');

    await CachedApi.getExercises({ photos: 0, ids: [102] });
    // Exercise 101 is absent because its merge failed before writing. The queue goes on with 102,
    // since a merge catches its own error.
    await expect(library()).resolves.toEqual([102]);
  });

  // A damaged list still yields its genuine records, whereas something that is no list counts as
  // no library and raises the connection alert.
  it.each<[string, unknown, number[], boolean]>([
    ['records among other things', [null, 'x', { id: 101, name: 'Passadeira' }], [101], false],
    ['a record instead of a list', { id: 101, name: 'Passadeira' }, [], true],
  ])('offline with %s stored: only the records asked for', async (_name, stored, found, alert) => {
    await Storage.setItem('getExercises', stored as never);
    goOffline();
    await expect(CachedApi.getExercises({ photos: 0, ids: [101] }).then(ids)).resolves.toEqual(
      found,
    );
    expect(alerts()).toEqual(alert ? [['', messages.offline]] : []);
  });

  it('a failed answer hands over the empty list and leaves the library as it was', async () => {
    await CachedApi.getExercises({ photos: 0, ids: [101, 102] });
    await sim.setFault({ operation: 'getExercises', kind: 'notJson' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(CachedApi.getExercises({ photos: 0, ids: [101] })).resolves.toEqual([]);
    expect(alerts()).toEqual([['', messages.unreadable]]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^API - unreadable answer from /));
    await expect(library()).resolves.toEqual([101, 102]);
  });

  it('a success whose data is not a list is an unreadable answer, and the library stays', async () => {
    await CachedApi.getExercises({ photos: 0, ids: [101, 102] });
    // The data is a record that would be accepted inside a list; on its own it must be neither
    // wrapped nor merged.
    answerOnce('getExercises', { success: true, data: { id: 101 } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(CachedApi.getExercises({ photos: 0, ids: [101] })).resolves.toEqual([]);
    expect(warn.mock.calls).toEqual([['CachedApi - "getExercises" answered data of another kind']]);
    expect(alerts()).toEqual([['', messages.unreadable]]);
    await expect(library()).resolves.toEqual([101, 102]);
  });

  // In the second row a library exists but holds only 102. Finding none of the wanted ids raises
  // the same alert as having no library.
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

describe('getTrainingPlanRead', () => {
  const planIds = (read: { plans: { id: number }[] }) => read.plans.map((plan) => plan.id);

  it("tells the platform's answer from the offline copy of it", async () => {
    const fresh = await CachedApi.getTrainingPlanRead(dbId);
    // The mark is left out of the comparison because its value depends on the saves made so far.
    expect({ ids: planIds(fresh), fromPlatform: fresh.fromPlatform }).toEqual({
      ids: [301],
      fromPlatform: true,
    });

    goOffline();
    const copy = await CachedApi.getTrainingPlanRead(dbId);
    expect({ ids: planIds(copy), fromPlatform: copy.fromPlatform }).toEqual({
      ids: [301],
      fromPlatform: false,
    });
    expect(alerts()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, RegExp | undefined]>([
    [
      'a failed answer',
      () => sim.setFault({ operation: 'getTrainingPlan', kind: 'html' }),
      /^API - unreadable answer from .*training_plan /,
    ],
    ['offline with nothing stored', async () => goOffline(), undefined],
  ])('%s: no plan, and not from the platform', async (_case, arrange, logged) => {
    // For the offline row the platform is never asked, so `fromPlatform` keeps its initial false;
    // for the failed answer it is set to false from the result.
    await arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(CachedApi.getTrainingPlanRead(dbId)).resolves.toEqual({
      plans: [],
      fromPlatform: false,
      mark: expect.any(Number),
    });
    expect(warn.mock.calls).toEqual(logged ? [[expect.stringMatching(logged)]] : []);
    // Only the number of alerts is compared, as the two rows end in different messages.
    expect(alerts()).toHaveLength(1);
  });
});
