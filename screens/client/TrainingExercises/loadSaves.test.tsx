/**
 * Loads saved while the client moves on: the whole app (navigation, screens, API clients)
 * against the stand-in platform, with the save slowed so that the client has left the day
 * before the platform answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { TrainingPlanRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { ApiDefaults } from '../../../core/ApiDefaults';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { cacheKey } from '../../../core/StorageKeys';
import { renderApp } from '../../../jest/renderApp';
import { type SimulatorHandle, spawnSimulator } from '../../../simulator/testing/spawnSimulator';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-1' })),
}));

const client: SessionUser = {
  id: 21,
  db_id: 31,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Ana Silva',
  password: 'treino123',
};
const SLOW_SAVE_MS = 2000;
const WITHIN_MS = 10000;
const DAY = 'Dia 1 - Peito e Tríceps';
const BENCH_LOAD = /^Carga de Supino plano com barra: /;
const PECK_LOAD = /^Carga de Peck deck: /;

let platform: SimulatorHandle;

beforeAll(async () => {
  platform = await spawnSimulator();
  ApiDefaults.baseUrl = platform.baseUrl;
  ApiDefaults.chatUrl = platform.chatUrl;
}, 30000);
afterAll(() => platform?.stop());

beforeEach(async () => {
  await platform.reset();
  await platform.clearFaults();
  await AsyncStorage.clear();
  await Storage.clearStorage();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await Storage.setItem('user', client);
  await Storage.setItem(cacheKey.getAlerts(client.id), { payday: '', phy_eval: '' });
  ApiDefaults.userId = client.id;
  const send = globalThis.fetch;
  unsettled = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    unsettled += 1;
    return send(...args).finally(() => (unsettled -= 1));
  });
});
afterEach(() => jest.restoreAllMocks());

const find = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: WITHIN_MS });
const settled = () =>
  waitFor(() => expect(screen.queryByLabelText('A carregar')).toBeNull(), { timeout: WITHIN_MS });

/** Requests sent and not yet answered. */
let unsettled = 0;

/** The day opened from the plan tab, its pictures all in. */
async function openDay(): Promise<void> {
  fireEvent.press(await find(DAY));
  await screen.findByRole('header', { name: DAY }, { timeout: WITHIN_MS });
  await settled();
  await until(async () => unsettled === 0);
}

/** The platform slows its saves down, told while the app goes on. */
const slowSaves = () =>
  act(() =>
    platform.setFault({ operation: 'editTrainingPlan', kind: 'delay', delayMs: SLOW_SAVE_MS }),
  );

async function typeLoad(button: RegExp, load: string): Promise<void> {
  fireEvent.press(await find(button));
  const field = screen
    .getAllByLabelText('Carga (kg)')
    .find((node) => node.props.onChangeText !== undefined);
  if (!field) throw new Error('no load field');
  fireEvent.changeText(field, load);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
}

async function platformDay(): Promise<TrainingPlanRecord['days'][number]> {
  const result = await TrainerApi.getTrainingPlan(client.db_id);
  const day = result.data?.[0]?.days.find((candidate) => candidate.id === 1);
  if (!day) throw new Error('no day 1 on the platform');
  return day;
}

/**
 * Waits, inside act, until `holds` is true: what the screens do meanwhile (a late answer, the
 * card leaving) happens while the test waits, not after it.
 */
const until = (holds: () => Promise<boolean>) =>
  act(async () => {
    const ends = Date.now() + WITHIN_MS;
    while (!(await holds())) {
      if (Date.now() > ends) throw new Error('still not so after 10 s');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

/** Waits until the platform holds this load on the step. */
const landed = (index: number, load: string) =>
  until(async () => (await platformDay()).steps[index].weight === load);

/** The bench press's load set to 45 on a slow save, and "Voltar" pressed at once: on the tab. */
async function setLoadAndLeave(): Promise<void> {
  renderApp();
  fireEvent.press(await find('Plano de treino'));
  await openDay();
  await slowSaves();
  await typeLoad(BENCH_LOAD, '45');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await find(DAY);
}

describe('a load saved while the client leaves the day', () => {
  it('is seen through: the tab and the day show it, and the next save keeps it', async () => {
    await setLoadAndLeave();
    await act(() => platform.clearFaults());
    await landed(1, '45');

    await openDay();
    expect(await find('Carga de Supino plano com barra: 45 kg')).toBeTruthy();
    await typeLoad(PECK_LOAD, '30');
    expect(await find('Carga de Peck deck: 30 kg')).toBeTruthy();
    await landed(2, '30');
    await settled();

    const day = await platformDay();
    expect(day.steps[1].weight).toBe('45');
    expect(day.steps[2].weight).toBe('30');
    const copy = await Storage.getItem(cacheKey.getTrainingPlan(client.db_id));
    expect(copy?.[0].days[0].steps.map((step) => step.weight)).toEqual(
      day.steps.map((step) => step.weight),
    );
    act(() => screen.unmount());
  });

  it('its answer updates the stored plan even when the app shows another screen', async () => {
    await setLoadAndLeave();
    fireEvent.press(await find('Início'));
    await landed(1, '45');

    await until(async () => {
      const handed = await Storage.getItem('client-training');
      const copy = await Storage.getItem(cacheKey.getTrainingPlan(client.db_id));
      return [
        handed?.data.steps[1].weight,
        handed?.trainingPlan.days[0].steps[1].weight,
        copy?.[0].days[0].steps[1].weight,
      ].every((weight) => weight === '45');
    });
    act(() => screen.unmount());
  });
});
