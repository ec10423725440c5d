/*
 * Renders the root stack and its headers, then drives them by pressing buttons and by dispatching
 * on the container ref, which all the tests share. The signed-in cases go through
 * renderClientArea, which waits for Login and puts the tabs in its place. One suite builds a small
 * stack of its own, so the back header is tried apart from the app's screens. The header's event
 * is counted in a variable that is set back before each test, and the last suite also switches the
 * session flag that outlives a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CachedApi } from '../../api/CachedApi';
import { Icon } from '../../components/Icon';
import { ChatApi } from '../../api/ChatApi';
import { TrainerApi } from '../../api/TrainerApi';
import { Text } from '../../components/Text';
import { Storage } from '../../core/Storage';
import { CLIENT } from '../../screens/testing/fixtures';
import { Theme } from '../Theme';
import { clientSession } from './clientSession';
import { EventBus } from './EventBus';
import { HeaderOptions } from './HeaderOptions';
import { RootStack } from './RootStack';
import type { RootStackParamList } from './types';

// Jest's Babel transform hoists these mocks above the imports, so RootStack and the screens it
// pulls in load with them already in place.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-1' })),
}));
// A bare jest.fn() returns undefined. beforeEach gives the getters their answers, but logout here
// and updateUser below keep returning undefined, not a promise.
jest.mock('../../api/TrainerApi', () => ({
  TrainerApi: { getUsersPhotos: jest.fn(), getNotifications: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../api/ChatApi', () => ({
  ChatApi: { getChatNewMessagesCount: jest.fn(), updateUser: jest.fn() },
}));
jest.mock('../../api/CachedApi', () => ({ CachedApi: { getAlerts: jest.fn() } }));

const navigation = createNavigationContainerRef<RootStackParamList>();
let headerClicks: number;
let subscription: ReturnType<typeof EventBus.addListener>;

beforeEach(async () => {
  // The navigators finish their cards on later timer turns; fake timers keep them inside act.
  jest.useFakeTimers();
  // Storage outlives a test within this file, so it is emptied before anything renders.
  await AsyncStorage.clear();
  // The answers all resolve: photos and the chat count as unsuccessful, notifications as a
  // successful empty list, alerts as an empty object.
  jest.mocked(TrainerApi.getUsersPhotos).mockResolvedValue({ success: false });
  jest.mocked(TrainerApi.getNotifications).mockResolvedValue({ success: true, data: [] });
  jest.mocked(ChatApi.getChatNewMessagesCount).mockResolvedValue({ success: false });
  jest.mocked(CachedApi.getAlerts).mockResolvedValue({});
  headerClicks = 0;
  // The listener must go again in afterEach: one left over would add to the same counter, and a
  // single press in the next test would count 2.
  subscription = EventBus.addListener('header-left-click', () => headerClicks++);
});

afterEach(() => {
  EventBus.removeListener(subscription);
  jest.useRealTimers();
});

/** The opacity of the nearest element around `node` that sets one. */
function opacityOf(node: ReactTestInstance): number | undefined {
  // The walk starts at the parent, so a style on the node itself does not count.
  for (let current = node.parent; current; current = current.parent) {
    const opacity = StyleSheet.flatten(current.props.style)?.opacity;
    // Compared with undefined because 0 is a real answer: a truthy check would climb past the
    // hidden icon's 0 to some outer element.
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

/** The app's own stack, signed in: the client tabs in front. */
async function renderClientArea() {
  render(
    <NavigationContainer ref={navigation}>
      <RootStack />
    </NavigationContainer>,
  );
  // Login is the first route, and the ref can only dispatch once the navigator is mounted.
  await screen.findByLabelText('Email');
  // The replace below carries no params, so the user is stored before the tabs mount and Home
  // greets by name. The session flag is left alone: a test that depends on it calls
  // clientSession.signIn itself.
  await Storage.setItem('user', { ...CLIENT, password: 'segredo' });
  // Replace, not push: Login leaves the stack, so its only route is then Tabs, which the reset
  // test below relies on.
  act(() => navigation.dispatch(StackActions.replace('Tabs')));
  await screen.findByText('Olá, Ana !');
}

describe('the client area under the menu header', () => {
  it('"Menu" sends header-left-click, which opens the side menu of the tab in front', async () => {
    await renderClientArea();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

    expect(headerClicks).toBe(1);
    // The count shows that the event was sent; this button shows that a listener in the tab acted
    // on it.
    expect(await screen.findByRole('button', { name: 'Terminar sessão' })).toBeTruthy();
  });

  it('draws the header logo 30 by 30 and fully round', async () => {
    await renderClientArea();
    const logo = StyleSheet.flatten(screen.getByTestId('header.logo').props.style);
    expect(logo).toMatchObject({ width: 30, height: 30, borderRadius: Theme.radius.circle });
  });

  it('shows the tabs as icons only, named in Portuguese, tinted in the accent colour when active and grey when not', async () => {
    await renderClientArea();
    const home = screen.getByLabelText('Início');

    // The label finds the button, while these two queries look for drawn text, so a name shown
    // beside the icon would fail here.
    expect(within(home).queryByText('Home')).toBeNull();
    expect(within(home).queryByText('Início')).toBeNull();
    expect(home).toBeSelected();
    // The bar draws each icon twice, tinted for either state, and shows the one that applies.
    const drawn = within(home)
      .UNSAFE_getAllByType(Icon)
      .map((icon) => ({ name: icon.props.name, color: icon.props.color, shown: opacityOf(icon) }));
    // Home is in front, so its accent icon sits under an opacity of 1 and its grey one under 0.
    // The order of the two does not matter.
    expect(drawn).toEqual(
      expect.arrayContaining([
        { name: 'user', color: Theme.colors.secondary, shown: 1 },
        { name: 'user', color: Theme.colors.gray, shown: 0 },
      ]),
    );
  });
});

describe('the back header', () => {
  // Borrows the app's route names and header options but not RootStack, so neither its session
  // listener nor its real screens take part.
  const Stack = createStackNavigator<RootStackParamList>();

  it('"Voltar" on a card pushed on top sends header-left-click', async () => {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Tabs" options={HeaderOptions.onlyMenu}>
            {() => <Text>Separadores</Text>}
          </Stack.Screen>
          <Stack.Screen name="ReportIssue" options={HeaderOptions.backButton}>
            {() => <Text>Reportar</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Separadores');
    act(() => navigation.navigate('ReportIssue'));
    await screen.findByText('Reportar');

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(headerClicks).toBe(1);
    // The event alone: closing the card is the screen's own back action.
    expect(navigation.getCurrentRoute()?.name).toBe('ReportIssue');
  });
});

describe("the stack keeps to the session, whatever the browser's history restores", () => {
  // The flag lives in a module, so a sign-in would otherwise carry over into the next test.
  afterEach(() => clientSession.signOut());

  // Names run from the bottom card to the top one.
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

  it('before sign-in, a reset into the client area leaves Login in front', async () => {
    render(
      <NavigationContainer ref={navigation}>
        <RootStack />
      </NavigationContainer>,
    );
    await screen.findByLabelText('Email');

    // resetRoot swaps the whole state at once, as a restored history entry would. Nobody has
    // signed in here, so Tabs does not fit the session.
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'Tabs' }] }));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.queryByText('Olá, Ana !')).toBeNull();
  });

  it('after sign-in, a reset to the sign-in screens is refused; one within the client area is not', async () => {
    clientSession.signIn();
    await renderClientArea();

    act(() =>
      navigation.resetRoot({ index: 1, routes: [{ name: 'Login' }, { name: 'ForgotPassword' }] }),
    );
    expect(routeNames()).toEqual(['Tabs']);
    expect(screen.getByText('Olá, Ana !')).toBeTruthy();

    // The name is Tabs before and after, so only the new key can show that this reset went
    // through.
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'Tabs', key: 'tabs-again' }] }));
    expect(navigation.getRootState()?.routes.map((route) => route.key)).toEqual(['tabs-again']);
    // The new tabs draw Home again, which asks for its data.
    expect(await screen.findByText('Olá, Ana !')).toBeTruthy();
    // Lets the timers that the new Home left waiting run inside act. Timers they start in turn are
    // not run, so a repeating one cannot keep the test going.
    await act(() => jest.runOnlyPendingTimersAsync());
  });
});
