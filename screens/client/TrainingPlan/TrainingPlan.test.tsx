import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CachedApi, type TrainingPlanRead } from '../../../api/CachedApi';
import type { TrainingPlanRecord } from '../../../api/records';
import { EventBus } from '../../../app/navigation/EventBus';
import type { RootStackParamList, TabParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { keepSession } from '../Workout/sessionStore';
import { startSession } from '../Workout/workoutSession';
import { TrainingPlan } from './TrainingPlan';

// The mock holds this one function, so a call to another CachedApi member would throw. Jest lifts
// these mocks above the imports, so the tab already loads with them.
jest.mock('../../../api/CachedApi', () => ({ CachedApi: { getTrainingPlanRead: jest.fn() } }));
jest.mock('../../../api/TrainerApi', () => ({ TrainerApi: { logout: jest.fn() } }));
jest.mock('../../../api/ChatApi', () => ({ ChatApi: { updateUser: jest.fn() } }));

const cached = jest.mocked(CachedApi);

/**
 * Shared by the tests, which make their variants by spreading it: a field changed in place would
 * leak into the tests that follow. The first day has a step, the second none.
 */
const PLAN: TrainingPlanRecord = {
  id: 301,
  name: 'Plano de Hipertrofia',
  base: 0,
  status: 1,
  days: [
    { id: 1, name: 'Dia 1 - Peito', remarks: '', steps: [{ workout_id: 104, type: 2, value: 10 }] },
    { id: 2, name: 'Dia 2 - Costas', remarks: '', steps: [] },
  ],
};

/**
 * The cast lets a test pass plans that are malformed, such as null or days that are a string. The
 * mark is 1 unless a test overrides it.
 */
const read = (plans: unknown[], fromPlatform = true): TrainingPlanRead => ({
  plans: plans as TrainingPlanRecord[],
  fromPlatform,
  mark: 1,
});

/**
 * A promise the test settles by hand, to hold a read or a write open. The executor runs at once,
 * so `resolve` is already the real one when the pair is returned; the first value only satisfies
 * the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Lets a test go back or read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/** The training day screen stands in as a card that shows what was handed over to it. */
function TrainingDayStandIn() {
  // A fixed text, enough to tell that the route has opened.
  return <Text>Ecrã do dia de treino</Text>;
}

/**
 * The tab navigator sits inside the stack because the day, workout and history routes belong to
 * the stack: opening one covers the tabs without unmounting them, and going back is a new focus.
 */
function renderTab() {
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="TrainingPlan" component={TrainingPlan} />
      </Tab.Navigator>
    );
  }
  // Transitions are off, so a route change does not hang on animation timers, which are faked
  // here.
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="TrainingExercises" component={TrainingDayStandIn} />
        <Stack.Screen name="Workout">{() => <Text>Ecrã do treino</Text>}</Stack.Screen>
        <Stack.Screen name="WorkoutHistory">{() => <Text>Ecrã do histórico</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The press handler of a drawn button, as the drawing holds it now. */
function pressOf(element: ReactTestInstance): () => void {
  // The element found by role need not carry the handler itself, so the search climbs to the
  // nearest ancestor that does. The returned function keeps that very handler, even after a later
  // drawing has replaced it.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    const onPress: unknown = at.props.onPress;
    if (typeof onPress === 'function') return () => onPress();
  }
  // Fails at the lookup, instead of later with a press that did nothing.
  throw new Error('the element has no press handler');
}

const EMPTY = 'Sem plano de treino definido';
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

// Clearing the mocks empties their recorded calls but keeps their answers, so the default answer
// is set again for each test. The timers are faked before anything renders.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The id that the tests expect both as the argument of the read and as `fromClient` in the
  // hand-over.
  ApiDefaults.userDbId = 31;
  cached.getTrainingPlanRead.mockResolvedValue(read([PLAN]));
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
});

describe('TrainingPlan', () => {
  it("shows the current plan's name and its days, asked for the client's database", async () => {
    renderTab();

    expect(await screen.findByText('Plano de Hipertrofia')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dia 1 - Peito' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dia 2 - Costas' })).toBeTruthy();
    expect(cached.getTrainingPlanRead).toHaveBeenCalledWith(31);
  });

  // The title and the list fail separately. With days 'nenhum' the plan is still a record, so its
  // name stays and only the rows are empty; with [null] there is no plan, so the title falls back
  // as well.
  it.each<[string, unknown[], string]>([
    ['a plan without days', [{ ...PLAN, days: [] }], 'Plano de Hipertrofia'],
    ['no plan', [], 'Plano de Treino'],
    ['days that are not a list', [{ ...PLAN, days: 'nenhum' }], 'Plano de Hipertrofia'],
    ['a plan that is not a record', [null], 'Plano de Treino'],
  ])('%s: the title and the empty text', async (_case, plans, title) => {
    cached.getTrainingPlanRead.mockResolvedValue(read(plans));
    renderTab();

    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('while a load is under way the refresh indicator turns and the empty text waits', async () => {
    // The read stays open until the test resolves it, so the state between request and answer can
    // be checked.
    const answer = deferred<TrainingPlanRead>();
    cached.getTrainingPlanRead.mockReturnValue(answer.promise);
    renderTab();
    await waitFor(() => expect(cached.getTrainingPlanRead).toHaveBeenCalled());

    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();

    // The async act lets the answer and the state changes it causes settle before the next check.
    await act(async () => answer.resolve(read([])));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['from the platform', true],
    ['from the offline copy', false],
  ])(
    'choosing a day hands over the plan and a copy of the day, %s, for this client, before the day opens',
    async (_case, fromPlatform) => {
      cached.getTrainingPlanRead.mockResolvedValue(read([PLAN], fromPlatform));
      renderTab();

      fireEvent.press(await screen.findByRole('button', { name: 'Dia 1 - Peito' }));

      expect(await screen.findByText('Ecrã do dia de treino')).toBeTruthy();
      // `fromCopy` is the inverse of the read's `fromPlatform`: a read with false is handed over
      // as true. The exact comparison also rules out additional fields.
      expect(await Storage.getItem('client-training')).toEqual({
        trainingPlan: PLAN,
        data: PLAN.days[0],
        fromCopy: !fromPlatform,
        fromClient: 31,
        planMark: 1,
      });
    },
  );

  it("a tap the tab took before drawing a newer read hands over the plan it showed, with that plan's own read mark", async () => {
    cached.getTrainingPlanRead.mockResolvedValue({ ...read([PLAN]), mark: 1 });
    renderTab();
    // A tap arriving between a read's answer and its drawing reaches the handler drawn before.
    const drawnBefore = pressOf(await screen.findByRole('button', { name: 'Dia 1 - Peito' }));
    const newer = { ...PLAN, name: 'Plano novo' };
    cached.getTrainingPlanRead.mockResolvedValue({ ...read([newer]), mark: 5 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Plano novo')).toBeTruthy();

    // The old handler still belongs to the plan read at mark 1. The day screen ignores an accepted
    // plan whose mark is not above the one it holds: holding 5 it would pass over a plan accepted
    // at 3, holding 1 it takes it.
    await act(async () => drawnBefore());

    // The older plan goes with its own mark, so a plan accepted since it was read replaces it.
    expect(await Storage.getItem('client-training')).toMatchObject({
      trainingPlan: PLAN,
      planMark: 1,
    });
  });

  it('the day opens only once the hand-over has been written', async () => {
    const write = deferred<void>();
    // Only the first write is held open; later ones go through to the real method.
    const setItem = jest.spyOn(Storage, 'setItem').mockReturnValueOnce(write.promise);
    renderTab();

    fireEvent.press(await screen.findByRole('button', { name: 'Dia 1 - Peito' }));
    // Gives pending promises a turn, so a navigation that did not wait for the write would show by
    // now.
    await act(async () => undefined);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['client-training']);
    expect(screen.queryByText('Ecrã do dia de treino')).toBeNull();

    await act(async () => write.resolve());
    expect(await screen.findByText('Ecrã do dia de treino')).toBeTruthy();
    setItem.mockRestore();
  });

  it('reloads the plan each time it is focused again', async () => {
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Dia 2 - Costas' }));
    await screen.findByText('Ecrã do dia de treino');

    // Set after the first read has been answered, so only the read caused by coming back receives
    // the new name.
    cached.getTrainingPlanRead.mockResolvedValue(read([{ ...PLAN, name: 'Plano novo' }]));
    act(() => navigation.goBack());

    expect(await screen.findByText('Plano novo')).toBeTruthy();
    expect(cached.getTrainingPlanRead).toHaveBeenCalledTimes(2);
  });

  // The first read is left open, the refresh is answered and drawn, and only then does the first
  // answer arrive. Without a guard on the order, 'Plano antigo' would end up on the screen.
  it('an older load that answers last does not replace the newer one', async () => {
    const first = deferred<TrainingPlanRead>();
    cached.getTrainingPlanRead.mockReturnValueOnce(first.promise);
    renderTab();
    await waitFor(() => expect(cached.getTrainingPlanRead).toHaveBeenCalledTimes(1));

    // Each one-time answer serves one call: the mount took the open promise, the refresh takes
    // this one.
    cached.getTrainingPlanRead.mockResolvedValueOnce(read([{ ...PLAN, name: 'Plano novo' }]));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => first.resolve(read([{ ...PLAN, name: 'Plano antigo' }])));

    expect(screen.getByText('Plano novo')).toBeTruthy();
    expect(screen.queryByText('Plano antigo')).toBeNull();
  });

  it('opens the side menu from the header; the hardware back button does nothing', async () => {
    renderTab();
    await screen.findByText('Plano de Hipertrofia');

    // True means that a handler took the press, so the app neither leaves the tab nor closes.
    expect(hardwareBack.press()).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('TrainingPlan');
    // The event stands in for a press on the header's left button; the log-out entry shows that
    // the menu is open.
    act(() => EventBus.emit('header-left-click'));
    expect(await screen.findByRole('button', { name: 'Terminar sessão' })).toBeTruthy();
  });
});

describe('TrainingPlan: the workout', () => {
  it('"Histórico de treinos" opens the history', async () => {
    renderTab();

    fireEvent.press(await screen.findByRole('button', { name: 'Histórico de treinos' }));

    expect(await screen.findByText('Ecrã do histórico')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['a session under way shows its day and goes on with it', true],
    ['without one, nothing of the kind shows', false],
  ])('%s', async (_case, running) => {
    // The session is kept under the user id, 21, which differs from the client's database id, 31.
    ApiDefaults.userId = 21;
    if (running) {
      // Awaited before rendering, so the session is already stored when the tab looks for it.
      await keepSession(
        21,
        startSession({
          planId: 301,
          dayId: 1,
          dayName: 'Dia 1 - Peito',
          steps: [],
          names: {},
          at: 1,
        }),
      );
    }
    renderTab();
    await screen.findByText('Plano de Hipertrofia');

    // One check serves both cases: the notice must be there exactly when a session was kept.
    expect(screen.queryByText('Treino em curso: Dia 1 - Peito') !== null).toBe(running);
    if (!running) {
      expect(screen.queryByRole('button', { name: 'Continuar treino' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Continuar treino' }));
    expect(await screen.findByText('Ecrã do treino')).toBeTruthy();
  });
});
