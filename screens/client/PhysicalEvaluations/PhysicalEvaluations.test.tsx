/*
 * Tests the evaluations tab inside real stack and tab navigators, with the two API modules
 * replaced by mocks. Each test sets the answers and the due flag first, then renders, because the
 * screen asks for its list on gaining focus and reads the flag when it is created. Focus is moved
 * from outside through a navigation ref, and plain text screens stand in for the pages it opens.
 * The signed-in client, the flag and the storage are shared by all tests, so they are set afresh
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CachedApi } from '../../../api/CachedApi';
import type { EvaluationRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { EventBus } from '../../../app/navigation/EventBus';
import type {
  RootRouteName,
  RootStackParamList,
  TabParamList,
} from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { updatePhyEval } from '../updatePhyEval';
import { deferred } from '../../testing/deferred';
import { PhysicalEvaluations } from './PhysicalEvaluations';

// Jest lifts these calls above the imports, so the screen itself receives the mocks. Only the
// functions named here exist; calling another one on the mocked object would throw.
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: { getPhysicalEvaluationPhotos: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../api/CachedApi', () => ({ CachedApi: { getPhysicalEvaluations: jest.fn() } }));

/**
 * Adds the mock types for the compiler; at run time it is the same object.
 */
const cached = jest.mocked(CachedApi);
const trainer = jest.mocked(TrainerApi);

/**
 * The two records differ on purpose: the first has a next date but no measures, the second has a
 * weight but no next date. Tests rely on the order too, as 401 is the one the evolution opens on.
 */
const LIST: EvaluationRecord[] = [
  { id: 401, date: '2025-05-10', date_next: '2025-07-12', name: '2025-05-10 / 2025-07-12' },
  { id: 403, date: '2025-09-13', name: '2025-09-13 / Sem data', body: { weight: 67.6 } },
];

/**
 * Lets a test leave the tab and come back without pressing anything on the screen.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Registers only the given pages beside the tabs. Leaving one out is how a test shows the screen
 * an app in which that page does not exist.
 */
function renderTab(routes: RootRouteName[] = ['AdminPhysicalEvaluation']) {
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="PhysicalEvaluations" component={PhysicalEvaluations} />
      </Tab.Navigator>
    );
  }
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`Ecrã ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Uses a query that gives null when nothing matches, so that tests can also assert that the button
 * is absent.
 */
const plusButton = () => screen.queryByRole('button', { name: 'Enviar Avaliação Física' });
const showTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

// Clearing the mocks forgets their calls but keeps their answers, so the default answers have to
// be set again here or one test's list would leak into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  ApiDefaults.userDbId = 31;
  updatePhyEval.set(false);
  cached.getPhysicalEvaluations.mockResolvedValue(LIST);
  trainer.getPhysicalEvaluationPhotos.mockResolvedValue({ success: true, data: [] });
  hardwareBack = fakeHardwareBack();
});

// Real timers and the real back handling return even after a failed test.
afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
});

describe('PhysicalEvaluations', () => {
  it('lists the evaluations by their names, asked for the signed-in client', async () => {
    renderTab();
    expect(await screen.findByText('2025-05-10 / 2025-07-12')).toBeTruthy();
    expect(screen.getByText('2025-09-13 / Sem data')).toBeTruthy();
    expect(screen.getByText('Avaliações Físicas')).toBeTruthy();
    expect(cached.getPhysicalEvaluations).toHaveBeenCalledWith(31);
    expect(screen.getByRole('tab', { name: 'Lista' })).toBeSelected();
  });

  // The visible row text is just two dates, so the spoken name has to tell which is which, and say
  // so when the next one is missing.
  it('speaks each row with what its two dates are', async () => {
    renderTab();
    await screen.findByText('2025-05-10 / 2025-07-12');
    const row = screen.getByRole('button', {
      name: 'Avaliação de 2025-05-10, próxima a 2025-07-12',
    });
    expect(within(row).getByText('2025-05-10 / 2025-07-12')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Avaliação de 2025-09-13, próxima sem data' }),
    ).toBeTruthy();
  });

  it('an empty answer shows "Lista vazia...", only once it has come', async () => {
    // Holds the answer back so that the loading state can be looked at. Waiting for the call first
    // proves that the request is under way when the empty text is found missing.
    const answer = deferred<EvaluationRecord[]>();
    cached.getPhysicalEvaluations.mockReturnValue(answer.promise);
    renderTab();
    await waitFor(() => expect(cached.getPhysicalEvaluations).toHaveBeenCalled());
    expect(screen.queryByText('Lista vazia...')).toBeNull();
    await act(async () => answer.resolve([]));
    expect(screen.getByText('Lista vazia...')).toBeTruthy();
  });

  it('opens an evaluation: the hand-over is written, then the viewer opens', async () => {
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: '2025-09-13 / Sem data' }));
    expect(await screen.findByText('Ecrã AdminPhysicalEvaluation')).toBeTruthy();
    // Read once the viewer is on screen, so the write must have finished by then. The whole record
    // is handed over, along with the client it belongs to.
    expect(await Storage.getItem('physicalEvaluation')).toEqual({ fromClient: 31, data: LIST[1] });
  });

  // Two is the least number that can be compared, so lists of two, one and none cover both sides
  // of the limit.
  it.each<[string, EvaluationRecord[], boolean]>([
    ['two evaluations or more: "Comparar" opens the comparison', LIST, true],
    ['a single evaluation: nothing to compare', [LIST[0]], false],
    ['none', [], false],
  ])('%s', async (_name, list, enabled) => {
    cached.getPhysicalEvaluations.mockResolvedValue(list);
    renderTab(['CompareEvaluations']);
    await waitFor(() => expect(cached.getPhysicalEvaluations).toHaveBeenCalled());
    const compare = await screen.findByRole('button', { name: 'Comparar avaliações' });
    // The button is there before the list arrives, so the enabled case has to wait for the answer.
    // The press that follows must have no effect on a disabled button.
    await waitFor(() => (enabled ? expect(compare).toBeEnabled() : expect(compare).toBeDisabled()));
    fireEvent.press(compare);
    if (enabled) expect(await screen.findByText('Ecrã CompareEvaluations')).toBeTruthy();
    else expect(screen.queryByText('Ecrã CompareEvaluations')).toBeNull();
  });

  it('reloads the list every time it gains focus', async () => {
    renderTab();
    await screen.findByText('2025-05-10 / 2025-07-12');
    // The second answer is shorter, so the second row disappearing proves that the new list
    // replaced the old one. The two calls are the first focus and the return.
    cached.getPhysicalEvaluations.mockResolvedValue([LIST[0]]);
    act(() => navigation.navigate('AdminPhysicalEvaluation'));
    await screen.findByText('Ecrã AdminPhysicalEvaluation');
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('2025-09-13 / Sem data')).toBeNull());
    expect(cached.getPhysicalEvaluations).toHaveBeenCalledTimes(2);
  });

  // The evolution keeps the data it was opened with: the late answer reaches the list but not the
  // open view. Choosing the tab again mounts the view anew with the records, and it then asks for
  // the photos of the evaluation it shows.
  it('"Evolução" before the first answer shows "Sem avaliações físicas..." until chosen again', async () => {
    const answer = deferred<EvaluationRecord[]>();
    cached.getPhysicalEvaluations.mockReturnValue(answer.promise);
    renderTab();
    showTab('Evolução');
    expect(screen.getByText('Sem avaliações físicas...')).toBeTruthy();
    await act(async () => answer.resolve(LIST));
    expect(screen.getByText('Sem avaliações físicas...')).toBeTruthy();

    showTab('Lista');
    expect(screen.getByText('2025-09-13 / Sem data')).toBeTruthy();
    showTab('Evolução');
    expect(await screen.findByText('2025-05-10')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Evolução' })).toBeSelected();
    expect(trainer.getPhysicalEvaluationPhotos).toHaveBeenCalledWith({ clientDbId: 31, id: 401 });
  });

  it.each<[string, boolean, RootRouteName[], 'none' | 'disabled' | 'enabled']>([
    ['no evaluation due: no plus button', false, ['NewPhysicalEvaluation'], 'none'],
    ['due, before the new evaluation page exists: shown disabled', true, [], 'disabled'],
    ['due, with the new evaluation page: it opens', true, ['NewPhysicalEvaluation'], 'enabled'],
  ])('%s', async (_name, due, routes, expected) => {
    // Has to come before the render, since a later change is not picked up.
    updatePhyEval.set(due);
    renderTab(routes);
    await screen.findByText('2025-05-10 / 2025-07-12');
    const button = plusButton();
    // Three outcomes, not two: the flag decides whether the button exists, and the registered page
    // whether it can be pressed.
    if (expected === 'none') {
      expect(button).toBeNull();
      return;
    }
    expect(button).toBeTruthy();
    if (expected === 'disabled') {
      expect(button).toBeDisabled();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Enviar Avaliação Física' }));
    expect(await screen.findByText('Ecrã NewPhysicalEvaluation')).toBeTruthy();
  });

  it('keeps the plus button as it was when the tab was created', async () => {
    renderTab(['NewPhysicalEvaluation']);
    await screen.findByText('2025-05-10 / 2025-07-12');
    // Changed only after the tab exists. Waiting below for the second request makes sure that
    // focus has returned before the button is looked for; without it, the absence would prove
    // nothing.
    updatePhyEval.set(true);
    act(() => navigation.navigate('NewPhysicalEvaluation'));
    await screen.findByText('Ecrã NewPhysicalEvaluation');
    act(() => navigation.goBack());
    await waitFor(() => expect(cached.getPhysicalEvaluations).toHaveBeenCalledTimes(2));
    expect(plusButton()).toBeNull();
  });

  it('the header button opens the side menu, the hardware back is swallowed', async () => {
    renderTab();
    await screen.findByText('2025-05-10 / 2025-07-12');
    expect(screen.queryByText('Terminar sessão')).toBeNull();
    // Stands in for a press on the header, which is not rendered here. The menu text is checked
    // before and after, so the event is what opened it.
    act(() => EventBus.emit('header-left-click'));
    expect(await screen.findByText('Terminar sessão')).toBeTruthy();
    // True tells the system that the press was handled, so the app is not left.
    expect(hardwareBack.press()).toBe(true);
  });
});
