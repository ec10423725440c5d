import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useKeepAwake } from 'expo-keep-awake';
import { Profiler } from 'react';
import { AccessibilityInfo, Alert } from 'react-native';

import { CachedApi } from '../../../api/CachedApi';
import type { ExerciseRecord, TrainingPlanRecord, TrainingStepRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { forgetAcceptedPlans } from '../../../api/trainingPlanSaves';
import type { RootStackParamList } from '../../../app/navigation/types';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type { WorkoutHistoryRecord } from '../../../core/workoutRecords';
import { keepSession, readSession } from './sessionStore';
import { Workout } from './Workout';
import * as workoutRules from './workoutRules';
import { startSession } from './workoutSession';
import { planStep as step } from './testing/planStep';

jest.mock('../../../api/CachedApi', () => ({
  CachedApi: { getExercises: jest.fn(), getExercise: jest.fn() },
}));
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: {
    getExercisesPhotos: jest.fn(),
    getTrainingPlan: jest.fn(),
    editTrainingPlan: jest.fn(),
  },
}));
// Keeping the screen awake needs the device, so the hook is replaced by a mock that only records
// its calls.
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
}));

/** How often each part of the screen is drawn, counted around the real parts. */
const drawn = { turn: 0, rest: 0, progress: 0 };
// The wrapper counts a drawing and then makes the real panel, so the tests still see its true
// output. The wrapper is not memoised: it counts every time Workout draws it, even where the memo
// inside would have spared the panel. The modules are required inside the factory because
// jest.mock is hoisted above the imports.
jest.mock('./TurnPanel', () => {
  const actual = jest.requireActual('./TurnPanel');
  const { createElement: make } = jest.requireActual('react');
  return {
    ...actual,
    TurnPanel: (props: object) => {
      drawn.turn += 1;
      return make(actual.TurnPanel, props);
    },
  };
});
jest.mock('./RestPanel', () => {
  const actual = jest.requireActual('./RestPanel');
  const { createElement: make } = jest.requireActual('react');
  return {
    RestPanel: (props: object) => {
      drawn.rest += 1;
      return make(actual.RestPanel, props);
    },
  };
});
jest.mock('./WorkoutProgress', () => {
  const actual = jest.requireActual('./WorkoutProgress');
  const { createElement: make } = jest.requireActual('react');
  return {
    WorkoutProgress: (props: object) => {
      drawn.progress += 1;
      return make(actual.WorkoutProgress, props);
    },
  };
});

const cached = jest.mocked(CachedApi);
const trainer = jest.mocked(TrainerApi);

/**
 * Two sets of one exercise, a circuit of two exercises and a 30-second rest run for two rounds
 * (the steps sharing repeat_id 1), then a single set. That plans 2 + 2 × 2 + 1 = 7 sets, the
 * figure the finishing test expects; the rest step adds none.
 */
const STEPS: TrainingStepRecord[] = [
  step(104, { rest: '00:01:30', repeat: 2, weight: '40' }),
  step(111, { repeat_id: 1, repeat: 2, value: 15 }),
  step(123, { repeat_id: 1, repeat: 2, value: 12 }),
  step(0, { type: 4, value: '00:00:30', repeat_id: 1, repeat: 2 }),
  step(109, { rest: '00:00:05', repeat: 1 }),
];
/**
 * Used both for the names put into the session and for the mocked exercise replies, so the two
 * agree.
 */
const NAMES: Record<number, string> = {
  104: 'Supino',
  111: 'Prancha',
  123: 'Abdominais',
  109: 'Tríceps',
};
const PLAN: TrainingPlanRecord = {
  id: 301,
  name: 'Plano',
  base: 0,
  status: 1,
  days: [{ id: 1, name: 'Dia 1 - Peito', remarks: '', steps: STEPS }],
};

/**
 * Both the fake clock's start and the session's start. A shift between the two would upset the
 * durations checked below.
 */
const T0 = Date.UTC(2026, 2, 2, 18, 0, 0);
/**
 * The two ids differ on purpose of the checks: history is looked up by id, so one filed under dbId
 * would not be found.
 */
const CLIENT = { id: 21, dbId: 31 };

/**
 * Lets a test navigate and go back from outside any component.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

let commits = 0;

/** A session of the day stored as the day screen starts it. */
function storeSession() {
  // Returns the promise of the write, which callers must await before drawing, or the screen could
  // read storage too early.
  return keepSession(
    CLIENT.id,
    startSession({
      planId: 301,
      dayId: 1,
      dayName: 'Dia 1 - Peito',
      steps: STEPS,
      names: Object.fromEntries(Object.entries(NAMES)),
      at: T0,
    }),
  );
}

/** A new session of the day, then the screen opened on it. */
async function openWorkout(arrange?: () => Promise<void>) {
  // The order matters: arrange runs once the session is stored but before anything is drawn, so
  // whatever it puts in storage is there when the screen first reads.
  await storeSession();
  await arrange?.();
  await showWorkout();
}

/** The session screen opened over the day, on whatever session is stored. */
async function showWorkout() {
  // The Profiler stands outside the navigator, so commits counts the commits of the whole tree and
  // not just the workout's. The other screens are bare texts that only prove where navigation led.
  render(
    <Profiler id="workout" onRender={() => (commits += 1)}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TrainingExercises">{() => <Text>Ecrã do dia</Text>}</Stack.Screen>
          <Stack.Screen name="Workout" component={Workout} />
          <Stack.Screen name="Exercise">{() => <Text>Ecrã do exercício</Text>}</Stack.Screen>
          <Stack.Screen name="WorkoutHistory">{() => <Text>Ecrã do histórico</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Profiler>,
  );
  // The day screen comes first so that the workout is pushed on top of it, as a screen with
  // something to go back to.
  await screen.findByText('Ecrã do dia');
  act(() => navigation.navigate('Workout'));
  // The day's name appears as a header only once the stored session has been read.
  await screen.findByRole('header', { name: 'Dia 1 - Peito' });
  // An empty async act lets replies still pending settle, so their state updates do not land in
  // the middle of a test.
  await act(async () => undefined);
}

function loadField() {
  // More than one node may carry this label; changeText needs the one that has the handler.
  const field = screen
    .getAllByLabelText('Carga (kg)')
    .find((node) => node.props.onChangeText !== undefined);
  if (!field) throw new Error('no load field');
  return field;
}
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const clock = () => screen.getByRole('timer');
/** Lets the clock run, as the phone's would: a second at a time, each drawn before the next. */
async function wait(ms: number) {
  // RestTimer sets its next timeout in an effect, after it has been drawn. One large advance
  // inside a single act would therefore fire only the timeout already set. The last step is
  // shortened to fit: 2500 ms runs as 1000, 1000 and 500.
  for (let passed = 0; passed < ms; passed += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, ms - passed));
    });
  }
}
/**
 * What was announced, in order, so an index tells which announcement came when.
 */
const said = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
/**
 * Reads the history from storage and not from the screen, to prove that it was really kept.
 */
const stored = () => Storage.getItem(deviceKey.workoutHistory(CLIENT.id));

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  // Clears the recorded calls, which the checks on counts and on the first call rely on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  forgetAcceptedPlans();
  Object.assign(ApiDefaults, {
    userId: CLIENT.id,
    userDbId: CLIENT.dbId,
    authorization: 'Basic YQ==',
  });
  // Ids are turned into numbers for the lookup, and an unknown one gets an empty name instead of
  // failing.
  cached.getExercises.mockImplementation(async ({ ids }) =>
    ids.map((id): ExerciseRecord => ({
      id: Number(id),
      name: NAMES[Number(id)] ?? '',
      video_url: '',
    })),
  );
  cached.getExercise.mockImplementation(async ({ id }) => ({
    id: Number(id),
    name: NAMES[Number(id)] ?? '',
    video_url: '',
  }));
  trainer.getExercisesPhotos.mockResolvedValue({ success: true, data: [] });
  // A fresh copy for each test: a load written into the fetched plan cannot reach STEPS, which the
  // next session is built from.
  trainer.getTrainingPlan.mockResolvedValue({ success: true, data: [structuredClone(PLAN)] });
  // The platform accepts by default; the refusal test replaces this reply.
  trainer.editTrainingPlan.mockResolvedValue({ success: true });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The drawn counters are not reset here; the one test that reads them does it itself.
  commits = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Workout: one turn at a time', () => {
  it('shows the exercise, what to do, the set, the load, what comes next and how far through the day', async () => {
    await openWorkout();

    expect(screen.getByText('Supino')).toBeTruthy();
    expect(screen.getByText('10 / 40 kg / 00:01:30 descanso')).toBeTruthy();
    expect(screen.getByText('Série 1 de 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Carga: 40 kg' })).toBeTruthy();
    expect(screen.getByText('A seguir: Prancha')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Passo 1 de 8' })).toBeTruthy();
    expect(jest.mocked(useKeepAwake)).toHaveBeenCalledWith('workout');
  });

  it("a set starts the step's rest, said aloud; 10 s before its end and at its end too, when the phone vibrates", async () => {
    await openWorkout();

    press('Série feita');
    expect(clock()).toHaveTextContent('1:30');
    expect(said()).toEqual(['Descanso de 1 minuto e 30 segundos. A seguir: Supino.']);

    // 90 s of rest less 80 s leaves exactly 10 s, the first moment at which the warning is due.
    await wait(80000);
    expect(clock()).toHaveTextContent('0:10');
    expect(said()[1]).toBe('Faltam 10 segundos de descanso.');
    // The warning is spoken only; the vibration is kept for the end.
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();

    await wait(10000);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(said()[2]).toBe('Descanso terminado. Agora: Supino.');
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Série 2 de 2')).toBeTruthy();
  });

  // The third column is the time expected on the clock, 90 + 15 = 105 s or 1:45, and null means
  // that the clock must be gone.
  it.each<[string, string, string | null]>([
    ['"+15 s" lengthens it', 'Mais 15 segundos de descanso', '1:45'],
    ['"Saltar descanso" ends it at once', 'Saltar descanso', null],
  ])('during a rest, %s', async (_case, button, left) => {
    await openWorkout();
    press('Série feita');

    press(button);

    if (left) expect(clock()).toHaveTextContent(left);
    else expect(screen.queryByRole('timer')).toBeNull();
  });

  it('"Desfazer" takes back the last set; "Saltar passo" goes on without one', async () => {
    await openWorkout();
    expect(screen.getByRole('button', { name: 'Desfazer a última série' })).toBeDisabled();

    press('Série feita');
    press('Desfazer a última série');
    expect(screen.getByText('Série 1 de 2')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();

    // Undo has brought back set 1 of 2, yet the skip lands on the next exercise: it leaves the
    // whole step, not a single set.
    press('Saltar passo');
    expect(screen.getByText('Prancha')).toBeTruthy();
    expect(screen.getByText('Circuito 1 · volta 1 de 2')).toBeTruthy();
  });

  it("a circuit runs as rounds: each step once, then the circuit's rest, then the next round", async () => {
    await openWorkout();
    press('Saltar passo');

    // Inside a round no rest follows the first exercise, so the second is there at once; the 30 s
    // come after the last one.
    press('Série feita');
    expect(screen.getByText('Abdominais')).toBeTruthy();
    press('Série feita');
    expect(clock()).toHaveTextContent('0:30');
    expect(screen.getByText('A seguir: Prancha')).toBeTruthy();

    await wait(30000);
    expect(screen.getByText('Circuito 1 · volta 2 de 2')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Passo 5 de 8' })).toBeTruthy();
  });

  it('opened again in the middle of a rest, it is on the same step with the time the clock says', async () => {
    await openWorkout();
    press('Série feita');
    // 90 − 25 = 65 s, shown as 1:05.
    await wait(25000);
    expect(clock()).toHaveTextContent('1:05');
    screen.unmount();

    // The app was away for 40 s: the rest went on by the clock, not by its ticks.
    jest.setSystemTime(Date.now() + 40000);
    // Not openWorkout, which would store a new session over the one being resumed.
    await showWorkout();

    // 65 − 40 = 25 s: the time left comes from the rest's stored end, so the time away is counted.
    expect(clock()).toHaveTextContent('0:25');
    expect(screen.getByText('A seguir: Supino')).toBeTruthy();
  });
});

describe('Workout: what the screen draws each second', () => {
  it('a second of a rest redraws the clock alone', async () => {
    await openWorkout();
    press('Série feita');
    // Stops half-way through a second, with 87.5 s left, so that the next 1000 ms cross one whole
    // second and no more.
    await wait(2500);
    // Spied on only now, so the calls made while opening the screen are not counted.
    const clockText = jest.spyOn(workoutRules, 'clockText');
    Object.assign(drawn, { turn: 0, rest: 0, progress: 0 });
    commits = 0;

    await wait(1000);

    // One tick, at 87 s left, makes one commit and one clock text, 1:27; the panels around it stay
    // untouched.
    expect(commits).toBe(1);
    expect(clockText).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual({ turn: 0, rest: 0, progress: 0 });
    expect(clock()).toHaveTextContent('1:27');
  });
});

describe('Workout: loads', () => {
  // One earlier load of the same exercise, set a day (86,400,000 ms) before this session and
  // belonging to another one.
  const history: WorkoutHistoryRecord = {
    sessions: [],
    loads: [
      {
        id: 'antes',
        at: T0 - 86400000,
        exerciseId: 104,
        name: 'Supino',
        load: '37,5',
        status: 'sent',
        sessionId: 'treino-0',
      },
    ],
  };

  it("shows the load of last time; a new one goes onto the platform with the day's rules", async () => {
    await openWorkout(() => Storage.setItem(deviceKey.workoutHistory(CLIENT.id), history));
    expect(
      screen.getByRole('button', { name: 'Carga: 40 kg, da última vez: 37,5 kg' }),
    ).toBeTruthy();

    press('Carga: 40 kg, da última vez: 37,5 kg');
    fireEvent.changeText(loadField(), '42,5');
    press('Ok');
    // Sending goes on after the press returns, so its promises are given a turn before the result
    // is looked for.
    await act(async () => undefined);

    // The last load still reads 37,5 after the change: the load just set does not become its own
    // "last time".
    expect(
      await screen.findByRole('button', { name: 'Carga: 42,5 kg, da última vez: 37,5 kg' }),
    ).toBeTruthy();
    expect(trainer.editTrainingPlan.mock.calls[0][0].days[0].steps[0].weight).toBe('42,5');
    // The new load is added after the old one, which stays as it was.
    expect((await stored())?.loads.map((load) => [load.load, load.status])).toEqual([
      ['37,5', 'sent'],
      ['42,5', 'sent'],
    ]);
  });

  it('a refusal of the platform is told, and the load waits to be sent again', async () => {
    trainer.editTrainingPlan.mockResolvedValue({ success: false, message: 'Plano inválido.' });
    await openWorkout();

    press('Carga: 40 kg');
    fireEvent.changeText(loadField(), '45');
    press('Ok');
    await act(async () => undefined);

    expect(await screen.findByRole('button', { name: 'Carga: 45 kg, por enviar' })).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledWith('', 'Plano inválido.', expect.anything());
  });

  it('without a connection the load waits, marked "Por enviar"', async () => {
    await openWorkout();
    // Set after opening and for one call only, so that it answers the check made when sending the
    // load.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);

    press('Carga: 40 kg');
    fireEvent.changeText(loadField(), '45');
    press('Ok');
    await act(async () => undefined);

    expect(await screen.findByRole('button', { name: 'Carga: 45 kg, por enviar' })).toBeTruthy();
    expect(trainer.editTrainingPlan).not.toHaveBeenCalled();
  });
});

describe('Workout: leaving and finishing', () => {
  it('the exercise opens and, back from it, the session is where it was', async () => {
    await openWorkout();
    press('Série feita');

    press('Ver exercício: Supino');
    expect(await screen.findByText('Ecrã do exercício')).toBeTruthy();
    expect((await Storage.getItem('exercise'))?.title).toBe('Supino');
    act(() => navigation.goBack());

    await screen.findByRole('header', { name: 'Dia 1 - Peito' });
    // No time has been run since the set, so the full 1:30 shows that the rest was neither lost
    // nor started again.
    expect(clock()).toHaveTextContent('1:30');
  });

  it('finishing early asks first, then shows the summary, kept in the history; the session is over', async () => {
    await openWorkout();
    press('Série feita');
    // A minute on the clock gives the "1 min" of the summary, with the 90-second rest still under
    // way.
    await wait(60000);

    press('Terminar treino');
    expect(
      screen.getByText('Terminar o treino agora? As séries por fazer ficam por fazer.'),
    ).toBeTruthy();
    press('Sim');
    await act(async () => undefined);

    expect(await screen.findByRole('header', { name: 'Treino terminado' })).toBeTruthy();
    expect(screen.getByText('Duração: 1 min')).toBeTruthy();
    expect(screen.getByText('Séries feitas: 1 de 7 séries')).toBeTruthy();
    expect((await stored())?.sessions).toEqual([
      expect.objectContaining({
        dayName: 'Dia 1 - Peito',
        setsDone: 1,
        setsPlanned: 7,
        startedAt: T0,
      }),
    ]);
    // The finished session must leave the store, or the workout would be found under way again.
    expect(await readSession()).toBeNull();
    press('Ver histórico de treinos');
    expect(await screen.findByText('Ecrã do histórico')).toBeTruthy();
  });

  it('"Não" to the question goes on with the session', async () => {
    await openWorkout();
    press('Terminar treino');
    press('Não');

    expect(screen.getByText('Supino')).toBeTruthy();
    expect(await readSession()).not.toBeNull();
  });
});
