/*
 * Mounts screens that call useHeaderAndBack in a real stack with tabs inside it, then drives them
 * by emitting the header event and pressing a fake hardware back button. Each callback pushes a
 * line into one shared array, from which the tests read which screen answered. The array is
 * emptied before each test and again between steps, so an assertion sees only the presses made
 * since.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../../components/Text';
import { fakeHardwareBack } from '../testing/hardwareBack';
import { EventBus } from './EventBus';
import type { RootStackParamList, TabParamList } from './types';
import { useHeaderAndBack } from './useHeaderAndBack';

const calls: string[] = [];

function Probe({ name, back }: { name: string; back?: () => void }) {
  // Without a `back` prop the second argument is undefined: a hardware press on that screen is
  // consumed but records nothing.
  useHeaderAndBack(
    () => calls.push(`${name}: header`),
    back &&
      (() => {
        calls.push(`${name}: back`);
        back();
      }),
  );
  return <Text>{`${name} screen`}</Text>;
}

const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home">{() => <Probe name="Home" />}</Tab.Screen>
      <Tab.Screen name="Chat">{() => <Probe name="Chat" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

function renderApp() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="ReportIssue">
          {() => <Probe name="ReportIssue" back={() => navigation.goBack()} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function pressHeaderLeft() {
  act(() => EventBus.emit('header-left-click'));
}

describe('useHeaderAndBack', () => {
  let hardwareBack: ReturnType<typeof fakeHardwareBack>;
  beforeEach(() => {
    // The navigators finish opening a card on later timer turns; fake timers keep those turns
    // inside the library's waits, so no update lands outside act.
    jest.useFakeTimers();
    calls.length = 0;
    // Installed before anything renders, because the hook subscribes through
    // BackHandler.addEventListener as soon as its screen has focus.
    hardwareBack = fakeHardwareBack();
  });
  afterEach(() => {
    jest.useRealTimers();
    hardwareBack.restore();
  });

  it('lets only the focused tab answer, and swallows the hardware back button there', async () => {
    renderApp();
    await screen.findByText('Home screen');

    pressHeaderLeft();
    // True although `calls` gains no line: Home has no back callback, yet the hook's handler
    // returns true.
    expect(hardwareBack.press()).toBe(true);
    expect(calls).toEqual(['Home: header']);

    act(() => navigation.navigate('Tabs', { screen: 'Chat' }));
    await screen.findByText('Chat screen');
    calls.length = 0;
    pressHeaderLeft();
    expect(calls).toEqual(['Chat: header']);
  });

  it('gives a card on top of the tabs both buttons, and hands them back when it closes', async () => {
    renderApp();
    await screen.findByText('Home screen');

    act(() => navigation.navigate('ReportIssue'));
    await screen.findByText('ReportIssue screen');
    pressHeaderLeft();
    expect(calls).toEqual(['ReportIssue: header']);

    calls.length = 0;
    // The press ends in navigation.goBack(), which updates the navigators' state, so it has to run
    // inside act.
    act(() => {
      hardwareBack.press();
    });
    expect(calls).toEqual(['ReportIssue: back']);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');

    calls.length = 0;
    pressHeaderLeft();
    // ReportIssue's handler went with its focus, so this press reaches the one Home registered
    // again on regaining it; had the card's stayed, "ReportIssue: back" would be recorded too.
    expect(hardwareBack.press()).toBe(true);
    expect(calls).toEqual(['Home: header']);
  });

  it('leaves nothing subscribed once the screens are gone', async () => {
    const { unmount } = renderApp();
    await screen.findByText('Home screen');
    unmount();

    pressHeaderLeft();
    expect(calls).toEqual([]);
    // The fake drops a handler only when its remove() runs, so zero means the cleanup released the
    // subscription and did not merely silence the callback.
    expect(hardwareBack.handlerCount).toBe(0);
  });
});
