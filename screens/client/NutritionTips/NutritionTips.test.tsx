/*
 * Renders the nutrition tab inside a real tab navigator, with the plans request mocked and the
 * rest of the screen running as it does in the app. The mock's answer decides what the list shows:
 * a tip, the empty text, or neither while a request is pending. Header and hardware back presses
 * are sent from outside through the event bus and a fake, and the tests read the result from the
 * screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CachedApi } from '../../../api/CachedApi';
import type { NutritionPlanRecord } from '../../../api/records';
import { EventBus } from '../../../app/navigation/EventBus';
import type { TabParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { deferred } from '../../testing/deferred';
import { NutritionTips } from './NutritionTips';

// Logout is the single method given here, so a call to any other TrainerApi method would throw.
jest.mock('../../../api/TrainerApi', () => ({ TrainerApi: { logout: jest.fn() } }));
jest.mock('../../../api/CachedApi', () => ({ CachedApi: { getNutritionPlans: jest.fn() } }));

const cached = jest.mocked(CachedApi);
const Tab = createBottomTabNavigator<TabParamList>();

const TIP: NutritionPlanRecord = { id: 601, name: 'Hidratação', description: 'Beba 2 litros.' };

/**
 * The second tab gives the tests somewhere to go. Tab screens stay mounted when left, so coming
 * back is a new focus and not a new mount.
 */
function renderTab() {
  return render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="NutritionTips" component={NutritionTips} />
        <Tab.Screen name="Home">{() => <Text>Ecrã inicial</Text>}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const EMPTY = 'Sem dicas de nutrição definido';
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  jest.useFakeTimers();
  // Resets the call counts, so the count of two further down covers that test alone.
  jest.clearAllMocks();
  ApiDefaults.userDbId = 31;
  cached.getNutritionPlans.mockResolvedValue([TIP]);
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
});

describe('NutritionTips', () => {
  it('shows the client’s tip under the title', async () => {
    renderTab();
    expect(await screen.findByText('Beba 2 litros.')).toBeTruthy();
    expect(screen.getByText('Dicas de Nutrição')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(cached.getNutritionPlans).toHaveBeenCalledWith(31);
  });

  it('an empty list shows its text once loaded, never while a reload runs', async () => {
    cached.getNutritionPlans.mockResolvedValue([]);
    renderTab();
    // The first request has not answered yet, so an empty list must not be announced.
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(await screen.findByText(EMPTY)).toBeTruthy();

    // A promise the test settles by hand holds the reload open, so the screen can be checked
    // between the request and its answer.
    const reload = deferred<NutritionPlanRecord[]>();
    cached.getNutritionPlans.mockReturnValue(reload.promise);
    fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    await screen.findByText('Ecrã inicial');
    fireEvent.press(screen.getByRole('button', { name: /NutritionTips/ }));
    // One call came from the first focus and the second from the return to the tab.
    await waitFor(() => expect(cached.getNutritionPlans).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Resolving inside act lets the state updates that follow reach the screen before the next
    // line reads it.
    await act(async () => reload.resolve([TIP]));
    expect(screen.getByText('Beba 2 litros.')).toBeTruthy();
  });

  it('opens the terms document outside the app', async () => {
    // Replaces the real call, so nothing is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderTab();
    await screen.findByText('Beba 2 litros.');
    fireEvent.press(screen.getByRole('link', { name: '*Informações e recomendações' }));
    expect(open).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/pages/registo/app/orlanvesk/terms.pdf',
    );
  });

  it('the header button opens the side menu, the hardware back is swallowed', async () => {
    renderTab();
    await screen.findByText('Beba 2 litros.');
    act(() => EventBus.emit('header-left-click'));
    expect(await screen.findByText('Terminar sessão')).toBeTruthy();
    // True tells the platform the press was handled, so its default back action does not run.
    expect(hardwareBack.press()).toBe(true);
  });
});
