/*
 * Runs saveLoad against a spawned simulator and checks three things: the outcome it returns, the
 * plan the platform then holds, and what is left in the device's storage. Most tests read a plan,
 * build an edit from it, save, and read the plan again to compare. The simulator and the sign-in
 * are shared by the whole run, while plans, faults and storage are put back before each test.
 * Tests of the offline copy must store it first, then change the platform, then read the copy
 * offline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { CachedApi } from '../../../api/CachedApi';
import type { TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { forgetAcceptedPlans } from '../../../api/trainingPlanSaves';
import { showAlert } from '../../../core/Alert';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { messages } from '../../../core/messages';
import { Storage } from '../../../core/Storage';
import { cacheKey } from '../../../core/StorageKeys';
import { type SimulatorHandle, spawnSimulator } from '../../../simulator/testing/spawnSimulator';
import { DAY_NOT_IN_PLAN, type LoadEdit, saveLoad } from './saveLoad';

// Replaced by a mock so that a test can count the messages shown to the client.
jest.mock('../../../core/Alert', () => ({ showAlert: jest.fn() }));

const client = { email: 'cliente@exemplo.pt', password: 'treino123' };
const dbId = 31;
let sim: SimulatorHandle;

// The sign-in happens once for all tests and beforeEach does not repeat it, so a test that takes
// the credential away has to put it back.
beforeAll(async () => {
  sim = await spawnSimulator();
  ApiDefaults.baseUrl = sim.baseUrl;
  await TrainerApi.login(client);
  await TrainerApi.getUser(client);
}, 30000);
// If the simulator fails to start, sim is still undefined when this runs, hence the optional call.
afterAll(() => sim?.stop());

beforeEach(async () => {
  // The demo plan is put back behind the app's back: it knows of no plan it saved before.
  forgetAcceptedPlans();
  await sim.reset();
  // Several tests end with a delay or a broken answer still set, which would otherwise reach into
  // the next test.
  await sim.clearFaults();
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
});

/**
 * Holds for a single connection check: the next NetInfo.fetch answers offline and later ones
 * answer as usual. A test that needs two offline steps has to call it twice.
 */
const goOffline = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);

/** The client's current plan as the platform holds it now. */
async function platformPlan(): Promise<TrainingPlanRecord> {
  const result = await TrainerApi.getTrainingPlan(dbId);
  const plan = result.data?.[0];
  if (!plan) throw new Error('no current plan on the platform');
  return plan;
}

/**
 * Looks the day up by its id, not its position, and returns the object inside the plan, not a
 * copy. Writing to the result therefore changes the plan itself, which the tests use to build
 * expected plans.
 */
const dayOf = (plan: TrainingPlanRecord, id: number) => {
  const day = plan.days.find((candidate) => candidate.id === id);
  if (!day) throw new Error(`no day ${id}`);
  return day;
};

/** The trainer changes the plan on the platform: here through the same operation the app saves with. */
async function changeOnPlatform(change: (plan: TrainingPlanRecord) => void): Promise<void> {
  const plan = await platformPlan();
  change(plan);
  // This edit lands in the simulator's request list like one sent by saveLoad, so tests that
  // expect no save clear the list after calling this.
  const result = await TrainerApi.editTrainingPlan({ ...plan, client_id: dbId });
  if (!result.success) throw new Error('the platform refused the change');
}

/** Reads the plan through the cache, so that a later offline read finds its copy. */
async function storeCopy(): Promise<void> {
  await CachedApi.getTrainingPlanRead(dbId);
}

/** What the screen holds after an offline read of the stored copy. */
async function copyReadOffline(): Promise<TrainingPlanRecord> {
  // Needs storeCopy to have run earlier in the test. The check on fromPlatform makes sure the plan
  // really came from the device, since a fresh plan would make the tests that follow prove
  // nothing.
  goOffline();
  const read = await CachedApi.getTrainingPlanRead(dbId);
  expect(read.fromPlatform).toBe(false);
  return read.plans[0];
}

/**
 * By default a valid edit: load 22.5 for the step at index 1, with fromClient and clientDbId both
 * 31. The patch is spread last, so even an explicit undefined, as in { fromClient: undefined },
 * replaces the default.
 */
const edit = (
  trainingPlan: TrainingPlanRecord,
  day: TrainingDayRecord,
  patch: Partial<LoadEdit> = {},
): LoadEdit => ({
  trainingPlan,
  day,
  fromCopy: false,
  mark: undefined,
  fromClient: dbId,
  index: 1,
  load: '22.5',
  clientDbId: dbId,
  ...patch,
});

const patches = async () =>
  (await sim.requests()).filter((request) => request.operation === 'editTrainingPlan');

describe('saving a load of a plan read from the platform', () => {
  it('saves the whole plan with exactly that one load changed', async () => {
    const before = await platformPlan();
    const outcome = await saveLoad(edit(before, dayOf(before, 1)));

    expect(outcome.kind).toBe('saved');
    const after = await platformPlan();
    // Cloned so that before stays as it was read. Comparing whole plans makes a change to any
    // other step, day or field fail the test, apart from base, which is expected to read 0 after
    // the save.
    const expected = structuredClone(before);
    dayOf(expected, 1).steps[1].weight = '22.5';
    expect(after).toEqual({ ...expected, base: 0 });
    const [patch] = await patches();
    expect(JSON.parse(patch.body)).not.toHaveProperty('client_id');
  });

  // The first case pairs fromClient 31 with clientDbId 32, the second has no fromClient at all.
  // The third adds fromCopy, which would otherwise lead to a read of the current plan, so the
  // empty request list shows the refusal comes before that read too.
  it.each<[string, Partial<LoadEdit>]>([
    ['handed over to the client signed in before', { clientDbId: 32 }],
    ['handed over for no client', { fromClient: undefined }],
    ['read from the offline copy of another client', { clientDbId: 32, fromCopy: true }],
  ])('a plan %s is never sent', async (_name, patch) => {
    const before = await platformPlan();
    // The read just above is itself a request and would spoil the check for an empty list.
    await sim.clearRequests();
    const outcome = await saveLoad(edit(before, dayOf(before, 1), patch));

    expect(outcome).toEqual({ kind: 'notClients' });
    expect(await sim.requests()).toEqual([]);
  });

  it('an empty load is saved as the empty text', async () => {
    const before = await platformPlan();
    await saveLoad(edit(before, dayOf(before, 1), { index: 1, load: '' }));

    expect(dayOf(await platformPlan(), 1).steps[1].weight).toBe('');
  });

  // Each row gives the fault to arrange, the exact outcome, and the console warning expected, with
  // undefined meaning that no warning may appear.
  it.each<[string, () => Promise<void> | void, object, RegExp | undefined]>([
    [
      'the platform fails: the message',
      () => sim.setFault({ operation: 'editTrainingPlan', kind: 'html' }),
      { kind: 'failed', message: messages.unreadable },
      /^API - unreadable answer from .*training_plan /,
    ],
    [
      'no connection: the load is for the caller to keep',
      () => void goOffline(),
      { kind: 'offline' },
      undefined,
    ],
  ])('%s, the platform unchanged', async (_case, arrange, expected, logged) => {
    // Read before the fault is arranged, so that it is saveLoad that meets it.
    const before = await platformPlan();
    await arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = await saveLoad(edit(before, dayOf(before, 1)));

    // Compares the full list of calls: exactly one warning with one matching argument, or none.
    expect(warn.mock.calls).toEqual(logged ? [[expect.stringMatching(logged)]] : []);
    warn.mockRestore();
    expect(outcome).toEqual(expected);
    await sim.clearFaults();
    expect(await platformPlan()).toEqual(before);
  });

  it("a day that is not among its plan's days: the message, nothing sent", async () => {
    const before = await platformPlan();
    // Same steps as day 1 under an id the plan does not have, so matching steps are not enough to
    // find the day.
    const stray = { ...structuredClone(dayOf(before, 1)), id: 99 };
    await sim.clearRequests();

    const outcome = await saveLoad(edit(before, stray));

    expect(outcome).toMatchObject({ kind: 'failed', message: DAY_NOT_IN_PLAN });
    expect(await patches()).toEqual([]);
  });
});

describe('a save under way', () => {
  it('a read of the plan started meanwhile waits for it, and holds the saved load', async () => {
    await storeCopy();
    const before = await platformPlan();
    await sim.setFault({ operation: 'editTrainingPlan', kind: 'delay', delayMs: 300 });

    // Not awaited, so the read on the next line starts while the save is held up for 300 ms. A
    // read that did not wait would bring back the old load.
    const saving = saveLoad(edit(before, dayOf(before, 1)));
    const read = await CachedApi.getTrainingPlanRead(dbId);

    expect(dayOf(read.plans[0], 1).steps[1].weight).toBe('22.5');
    expect((await saving).kind).toBe('saved');
    const copy = await Storage.getItem(cacheKey.getTrainingPlan(dbId));
    expect(dayOf(copy?.[0] as TrainingPlanRecord, 1).steps[1].weight).toBe('22.5');
  });

  it('a plan saved after the screen read its own is where the next save starts from', async () => {
    const before = await platformPlan();
    // Both edits carry the same older plan and the same mark. Sent as it stands, the second would
    // put the old load back at index 1; built on the plan saved first, it leaves 22.5 at index 1
    // and 30 at index 2.
    const first = await saveLoad(edit(before, dayOf(before, 1), { mark: 1 }));
    expect(first.kind).toBe('saved');

    // A second screen still holds the plan from before the first save.
    const second = await saveLoad(
      edit(before, dayOf(before, 1), { mark: 1, index: 2, load: '30' }),
    );

    expect(second.kind).toBe('saved');
    const weights = dayOf(await platformPlan(), 1).steps.map((step) => step.weight);
    expect(weights.slice(1, 3)).toEqual(['22.5', '30']);
  });

  it('a save that ends after sign-out leaves the offline copy and the hand-over as they were', async () => {
    await storeCopy();
    const before = await platformPlan();
    const handOver = { trainingPlan: before, data: dayOf(before, 1), planMark: 1 };
    await Storage.setItem('client-training', handOver);
    const copy = await Storage.getItem(cacheKey.getTrainingPlan(dbId));
    await sim.setFault({ operation: 'editTrainingPlan', kind: 'delay', delayMs: 300 });
    const credential = ApiDefaults.authorization;

    const saving = saveLoad(edit(before, dayOf(before, 1)));
    // After 100 ms of the 300 ms delay the save is still waiting for its answer, so the credential
    // disappears in between. The outcome is still saved, because the platform did accept the plan.
    await new Promise((resolve) => setTimeout(resolve, 100));
    ApiDefaults.authorization = undefined;
    try {
      expect((await saving).kind).toBe('saved');
    } finally {
      ApiDefaults.authorization = credential;
    }

    expect(await Storage.getItem(cacheKey.getTrainingPlan(dbId))).toEqual(copy);
    expect(await Storage.getItem('client-training')).toEqual(handOver);
  });
  it.each([
    ['the offline copy', () => cacheKey.getTrainingPlan(dbId)],
    ['the hand-over', () => 'client-training' as const],
  ])(
    'a sign-out while the accepted plan goes into %s leaves nothing of it on the device',
    async (_case, keyOf) => {
      await storeCopy();
      const before = await platformPlan();
      await Storage.setItem('client-training', {
        trainingPlan: before,
        data: dayOf(before, 1),
        fromClient: dbId,
        planMark: 1,
      });
      // Keeps the real function, because the spy below replaces it and has to call it without
      // calling itself.
      const read = Storage.getItem;
      // The client signs out while the save reads what it is about to replace.
      jest.spyOn(Storage, 'getItem').mockImplementation(async (key) => {
        const value = await read(key);
        // Storage is emptied after the value was read but before it is returned. The save then
        // holds an old value for a key that no longer exists, and writing it back would leave the
        // client's plan on the device after sign-out.
        if (key === keyOf()) await Storage.clearStorage();
        return value;
      });

      expect((await saveLoad(edit(before, dayOf(before, 1)))).kind).toBe('saved');

      // The spy has to go before these checks: reading through it would empty the storage again,
      // and the hand-over would be null whatever the save had written.
      jest.restoreAllMocks();
      expect(await Storage.getItem(cacheKey.getTrainingPlan(dbId))).toBeNull();
      expect(await Storage.getItem('client-training')).toBeNull();
    },
  );
});

describe('saving a load of the offline copy', () => {
  it("puts the load onto the platform's newer plan, keeping what changed there", async () => {
    // Stored before the trainer's changes, so the copy lacks them; the check that its first load
    // is not 45 confirms this.
    await storeCopy();
    await changeOnPlatform((plan) => {
      dayOf(plan, 1).steps[0].weight = '45';
      dayOf(plan, 1).remarks = 'Novo aquecimento.';
      dayOf(plan, 2).steps.push({
        workout_id: 110,
        type: 2,
        value: 15,
        rest: '',
        repeat_id: 0,
        repeat: 2,
      });
    });
    const changed = await platformPlan();
    const copy = await copyReadOffline();
    expect(dayOf(copy, 1).steps[0].weight).not.toBe('45');

    const outcome = await saveLoad(edit(copy, dayOf(copy, 1), { fromCopy: true }));

    expect(outcome.kind).toBe('saved');
    const after = await platformPlan();
    // Turns the trainer's plan into the expected result: everything as changed there, plus the one
    // load. Sending the old copy whole would lose the 45, the remarks and the new step of day 2.
    dayOf(changed, 1).steps[1].weight = '22.5';
    expect(after).toEqual(changed);
    expect(dayOf(after, 1).steps[0].weight).toBe('45');
    expect(dayOf(after, 1).remarks).toBe('Novo aquecimento.');
    // The expect above does not narrow the type; this condition lets TypeScript see the fields
    // that belong to a saved outcome.
    if (outcome.kind === 'saved') {
      expect(outcome.trainingPlan).toEqual(after);
      expect(outcome.day).toEqual(dayOf(after, 1));
    }
  });

  // Removing the step at index 1 moves the next one into its place, so the index alone would put
  // the load on a different exercise. The second case keeps the number of steps and changes just
  // workout_id, so the exercise has to be compared as well.
  it.each<[string, (plan: TrainingPlanRecord) => void]>([
    ['the step was removed', (plan) => dayOf(plan, 1).steps.splice(1, 1)],
    ['another exercise took its place', (plan) => (dayOf(plan, 1).steps[1].workout_id = 113)],
    ['the day was removed', (plan) => plan.days.splice(0, 1)],
  ])('%s: nothing is sent, and the current plan comes back to reload', async (_case, change) => {
    await storeCopy();
    await changeOnPlatform(change);
    const changed = await platformPlan();
    const copy = await copyReadOffline();
    await sim.clearRequests();

    const outcome = await saveLoad(edit(copy, dayOf(copy, 1), { fromCopy: true }));

    expect(outcome).toEqual({ kind: 'moved', current: changed });
    expect(await patches()).toEqual([]);
    expect(await platformPlan()).toEqual(changed);
  });

  it('still offline: the load is for the caller to keep, nothing sent', async () => {
    await storeCopy();
    const copy = await copyReadOffline();
    await sim.clearRequests();
    // The offline answer set up inside copyReadOffline was used by that read; this one is for the
    // save.
    goOffline();

    const outcome = await saveLoad(edit(copy, dayOf(copy, 1), { fromCopy: true }));

    expect(outcome).toEqual({ kind: 'offline' });
    expect(await sim.requests()).toEqual([]);
  });

  it('the current plan cannot be read: the cache has said why, nothing is sent', async () => {
    await storeCopy();
    const copy = await copyReadOffline();
    // The fault is on the read, not on the save: an edit from the copy first fetches the current
    // plan, and without it there is nothing to put the load onto.
    await sim.setFault({ operation: 'getTrainingPlan', kind: 'html' });
    await sim.clearRequests();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const outcome = await saveLoad(edit(copy, dayOf(copy, 1), { fromCopy: true }));

    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^API - unreadable answer from .*training_plan /),
    );
    warn.mockRestore();
    expect(outcome).toEqual({ kind: 'unread' });
    // One message in total, so saveLoad adds none to the one already shown. The count starts from
    // zero because beforeEach clears the mock.
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
    expect(await patches()).toEqual([]);
  });
});
