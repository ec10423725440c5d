/*
 * Runs the queue of offline loads against a spawned simulator of the platform. A test keeps loads
 * for later, changes the plan, the connection or the sign-in, then sends, and looks at four
 * places: the outcome, the plan on the platform, the queue and the history. The sign-in, the
 * device storage and the simulator are shared by all tests, so they are set afresh before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import type { TrainingPlanRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { forgetAcceptedPlans } from '../../../api/trainingPlanSaves';
import { showAlert } from '../../../core/Alert';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { messages } from '../../../core/messages';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import { type SimulatorHandle, spawnSimulator } from '../../../simulator/testing/spawnSimulator';
import { keepLoadForLater, type LoadSet } from './loadRecords';
import { movedMessage, pendingLoads, sendPendingLoads, sendWaitingLoads } from './loadQueue';
import { readHistory } from './workoutHistory';

// Replaces the alert with a bare mock, so that tests can tell whether and with what text the
// client was told.
jest.mock('../../../core/Alert', () => ({ showAlert: jest.fn() }));

/**
 * The two numbers are not interchangeable: `id` keys the queue and the history on the device,
 * `dbId` names the client in plan requests.
 */
const ana = { email: 'cliente@exemplo.pt', password: 'treino123', id: 21, dbId: 31 };
const joao = { email: 'novo@exemplo.pt', password: 'treino123', id: 22, dbId: 32 };
let sim: SimulatorHandle;

/**
 * The check on `userDbId` stops a test at once when the session is not the expected client's,
 * before it could pass or fail for the wrong reason.
 */
async function signInAs(client: typeof ana): Promise<void> {
  await TrainerApi.login(client);
  await TrainerApi.getUser(client);
  expect(ApiDefaults.userDbId).toBe(client.dbId);
}

// Starting the simulator may take longer than Jest's default of five seconds, hence the 30-second
// limit.
beforeAll(async () => {
  sim = await spawnSimulator();
  ApiDefaults.baseUrl = sim.baseUrl;
}, 30000);
// `sim` is still undefined when the start failed, and the optional call keeps that first error
// from being joined by a second.
afterAll(() => sim?.stop());

// Order matters: storage is emptied before the sign-in, so that nothing the sign-in stores is
// lost, and the request log is cleared last, so that the sign-in's own requests are not counted.
beforeEach(async () => {
  forgetAcceptedPlans();
  await sim.reset();
  await sim.clearFaults();
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  await signInAs(ana);
  await sim.clearRequests();
});

/**
 * Goes through the same API as the app, so it adds to the request log and is hit by any fault set
 * on `getTrainingPlan`.
 */
async function platformPlan(dbId = ana.dbId): Promise<TrainingPlanRecord> {
  const result = await TrainerApi.getTrainingPlan(dbId);
  const plan = result.data?.[0];
  if (!plan) throw new Error('no current plan on the platform');
  return plan;
}
const dayOne = async () => (await platformPlan()).days[0];

/** Loads on the demo's first day: its bench press (step 1) and its pec deck (step 2). */
const BENCH: LoadSet = {
  planId: 301,
  dayId: 1,
  step: 1,
  workoutId: 104,
  exerciseId: 104,
  name: 'Supino plano com barra',
  load: '45',
  at: Date.UTC(2026, 2, 2, 18),
  sessionId: null,
};
const PECK: LoadSet = {
  ...BENCH,
  step: 2,
  workoutId: 105,
  exerciseId: 105,
  name: 'Peck deck',
  load: '30',
};

/**
 * Counts plan saves only, since reading the plan is logged as a request too.
 */
const saves = async () =>
  (await sim.requests()).filter((request) => request.operation === 'editTrainingPlan');
const statuses = async (userId = ana.id) =>
  (await readHistory(userId)).loads.map((load) => [load.name, load.load, load.status]);

describe('loads kept while offline', () => {
  it("go onto the platform's current plan in one save, keeping what changed there, and leave the queue", async () => {
    await keepLoadForLater(BENCH);
    await keepLoadForLater(PECK);
    const changed = await platformPlan();
    changed.days[0].remarks = 'Novo aquecimento.';
    await TrainerApi.editTrainingPlan({ ...changed, client_id: ana.dbId });
    // The save just above was the test's own; clearing the log leaves only those made by the
    // queue.
    await sim.clearRequests();

    const outcome = await sendPendingLoads();

    expect(outcome).toMatchObject({ kind: 'sent', moved: [] });
    expect(await saves()).toHaveLength(1);
    const day = await dayOne();
    // Steps 1 and 2 of the day, counted from 0, are the bench press and the pec deck.
    expect(day.steps.map((step) => step.weight).slice(1, 3)).toEqual(['45', '30']);
    expect(day.remarks).toBe('Novo aquecimento.');
    expect(await pendingLoads(ana.id)).toEqual([]);
    expect(await statuses()).toEqual([
      ['Supino plano com barra', '45', 'sent'],
      ['Peck deck', '30', 'sent'],
    ]);
  });

  it('whose step has gone are not sent: the client is told, and they stay in the history', async () => {
    await keepLoadForLater(BENCH);
    await keepLoadForLater(PECK);
    const changed = await platformPlan();
    // The kept load names workout 104 at step 1. With 113 there instead, its step has gone, while
    // step 2 still holds 105 and can take its load.
    changed.days[0].steps[1].workout_id = 113;
    await TrainerApi.editTrainingPlan({ ...changed, client_id: ana.dbId });
    await sim.clearRequests();

    await sendWaitingLoads();

    expect((await dayOne()).steps[2].weight).toBe('30');
    // Still the weight from before: the load must not land on the exercise that took the place.
    expect((await dayOne()).steps[1].weight).toBe('40');
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith(
      '',
      movedMessage([{ ...BENCH, loadId: '', dbId: 31 }]),
    );
    expect(await pendingLoads(ana.id)).toEqual([]);
    expect(await statuses()).toEqual([
      ['Supino plano com barra', '45', 'moved'],
      ['Peck deck', '30', 'sent'],
    ]);
  });

  // A plan that cannot be read ends like a missing connection, as 'kept'; only a save that went
  // wrong ends as 'failed'.
  it.each<[string, () => Promise<void> | void, string]>([
    [
      'still no connection',
      () => void jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never),
      'kept',
    ],
    [
      'the platform fails',
      () => sim.setFault({ operation: 'editTrainingPlan', kind: 'html' }),
      'failed',
    ],
    [
      'the plan cannot be read',
      () => sim.setFault({ operation: 'getTrainingPlan', kind: 'drop' }),
      'kept',
    ],
  ])('%s: they wait on, marked so', async (_case, arrange, kind) => {
    await keepLoadForLater(BENCH);
    // Set up after the load is kept, so that the single offline answer or the fault meets the
    // sending and not the keeping.
    await arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const outcome = await sendPendingLoads();

    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') expect(outcome.message).toBe(messages.unreadable);
    expect(jest.mocked(showAlert)).not.toHaveBeenCalled();
    // Has to come before `dayOne`, which reads the plan itself and would run into the dropped
    // `getTrainingPlan`.
    await sim.clearFaults();
    expect((await dayOne()).steps[1].weight).toBe('40');
    expect(await pendingLoads(ana.id)).toHaveLength(1);
    expect(await statuses()).toEqual([['Supino plano com barra', '45', 'waiting']]);
  });

  it("are never sent with another client's sign-in, and wait for their own client's", async () => {
    await keepLoadForLater(BENCH);
    await signInAs(joao);
    await sim.clearRequests();

    expect(await sendPendingLoads()).toEqual({ kind: 'nothing' });
    expect(await saves()).toEqual([]);
    // The second client's history stays empty too, so the waiting load is not shown to the wrong
    // person.
    expect(await readHistory(joao.id)).toEqual({ sessions: [], loads: [] });

    // Signing the first client in again is enough: the load was passed over, not dropped, and now
    // goes out.
    await signInAs(ana);
    expect((await sendPendingLoads()).kind).toBe('sent');
    expect((await dayOne()).steps[1].weight).toBe('45');
  });

  it("of one client stored under another's key are still not sent with that other's sign-in", async () => {
    await keepLoadForLater(BENCH);
    // Copies the stored queue as it is under the second client's key. The key then points to the
    // signed-in client, so only the loads' own content can still show whose they are.
    const aliens = await Storage.getItem(deviceKey.pendingLoads(ana.id));
    await Storage.setItem(deviceKey.pendingLoads(joao.id), aliens);
    await signInAs(joao);
    await sim.clearRequests();

    expect(await sendPendingLoads()).toEqual({ kind: 'nothing' });
    expect(await saves()).toEqual([]);
  });

  it('after sign-out nothing is sent', async () => {
    await keepLoadForLater(BENCH);
    const credential = ApiDefaults.authorization;
    // Stands for a sign-out by taking away the credential alone. It is put back in `finally`, as
    // `ApiDefaults` is shared and a failed check would otherwise leave it missing.
    ApiDefaults.authorization = undefined;
    try {
      expect(await sendPendingLoads()).toEqual({ kind: 'nothing' });
    } finally {
      ApiDefaults.authorization = credential;
    }
    expect(await saves()).toEqual([]);
  });
});
