/*
 * Mounts the chat tab in real tab and stack navigators, with a fake web view, and checks that the
 * page exists while the tab has focus and goes when focus is lost. The tests move focus through a
 * shared navigation ref and look the page up by its accessibility label. The client id, the list
 * of injected scripts and the fake hardware back button are set afresh before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventBus } from '../../../app/navigation/EventBus';
import type { RootStackParamList, TabParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { injectedScripts, pageLoaded } from '../../../components/testing/fakeWebView';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Chat } from './Chat';

// Jest lifts this call above the imports, so the factory loads the fake itself and cannot use an
// imported name.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../components/testing/fakeWebView'),
);

/**
 * The id at its end must match the userDbId set in beforeEach.
 */
const PAGE = 'http://127.0.0.1:8080/pages/chat/?app=true&audio=false&theme=dark&id=31';
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home">{() => <Text>Ecrã Home</Text>}</Tab.Screen>
      <Tab.Screen name="Chat" component={Chat} />
    </Tab.Navigator>
  );
}

/**
 * Subscription lies in the stack above the tabs, so opening it takes focus from the chat without
 * unmounting the tab. That is a different way of losing focus from choosing another tab.
 */
function renderTabs() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Subscription">{() => <Text>Ecrã Subscription</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  jest.useFakeTimers();
  injectedScripts.length = 0;
  // Must be set before rendering, because useChat builds the page's address once, on its first
  // render.
  ApiDefaults.userDbId = 31;
  ApiDefaults.show_subscription = true;
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
});

/**
 * Uses a query that gives null when the page is absent, so tests can assert its absence.
 */
const chatPage = () => screen.queryByLabelText('Conversa com o treinador');

describe('Chat tab', () => {
  it("shows the client's chat page while focused, with no script run in it", async () => {
    renderTabs();
    await screen.findByText('Ecrã Home');
    expect(chatPage()).toBeNull();
    act(() => navigation.navigate('Tabs', { screen: 'Chat' }));
    expect(await screen.findByLabelText('Conversa com o treinador')).toHaveProp('source', {
      uri: PAGE,
    });
    // The load is reported first, so a script injected in response to it would show up in the
    // list.
    pageLoaded(chatPage()!, PAGE);
    expect(injectedScripts).toEqual([]);
  });

  it('drops the page when another tab is chosen, and loads a new one on return', async () => {
    renderTabs();
    act(() => navigation.navigate('Tabs', { screen: 'Chat' }));
    const first = await screen.findByLabelText('Conversa com o treinador');
    act(() => navigation.navigate('Tabs', { screen: 'Home' }));
    expect(chatPage()).toBeNull();
    act(() => navigation.navigate('Tabs', { screen: 'Chat' }));
    const second = await screen.findByLabelText('Conversa com o treinador');
    // Compares the elements by identity: the same one would mean that the page had been kept and
    // not loaded again.
    expect(second).not.toBe(first);
  });

  it('opens the side menu from the header; its "Subscrição" removes the page until the tab is back', async () => {
    renderTabs();
    act(() => navigation.navigate('Tabs', { screen: 'Chat' }));
    await screen.findByLabelText('Conversa com o treinador');
    act(() => EventBus.emit('header-left-click'));
    fireEvent.press(await screen.findByRole('button', { name: 'Subscrição' }));
    expect(await screen.findByText('Ecrã Subscription')).toBeTruthy();
    expect(chatPage()).toBeNull();
    // "Terminar sessão" stands for the open menu. It must also be gone after the return below,
    // since losing focus closes the menu.
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();

    act(() => navigation.goBack());
    expect(await screen.findByLabelText('Conversa com o treinador')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();
  });

  it('swallows the hardware back button', async () => {
    renderTabs();
    act(() => navigation.navigate('Tabs', { screen: 'Chat' }));
    await screen.findByLabelText('Conversa com o treinador');
    // A press that returns true counts as handled, so the navigator does not act on it.
    expect(hardwareBack.press()).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Chat');
  });
});
