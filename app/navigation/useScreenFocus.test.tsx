/*
 * Runs useScreenFocus inside a real stack and reads what was spoken from the mocked
 * AccessibilityInfo.announceForAccessibility. The screens are wrapped in ScreenMain, and the tests
 * push and pop cards through the container ref, then compare the whole list of announcements so
 * far.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { Text } from '../../components/Text';
import { ScreenMain } from './ScreenMain';
import { useScreenFocus } from './useScreenFocus';

/**
 * The loose param list lets the tests push Quiet, which is no route in the app's own types.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

/** A screen whose own hook is turned off: it must say nothing, whatever its title. */
function Quiet() {
  const box = useRef<View>(null);
  useScreenFocus(box, 'Calado', false);
  return (
    <View ref={box}>
      <Text>Calado</Text>
    </View>
  );
}

/**
 * Called once per screen in renderApp, outside any component, so each screen keeps the same
 * component type when the navigator renders again and is not remounted.
 */
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/** The phones' stack of cards, each screen wrapped as the app wraps it; Login opens the app. */
function renderApp() {
  // The hook's set of opened containers outlives a test but is keyed by container; each call here
  // mounts a new one, so Login's first focus is silent in every test.
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Login" screenLayout={ScreenMain}>
        <Stack.Screen name="Login" component={page('Entrada')} />
        <Stack.Screen name="TrainingExercises" component={page('Dia')} />
        <Stack.Screen name="Exercise" component={page('Agachamento')} />
        <Stack.Screen name="Tabs" component={page('Separadores')} />
        <Stack.Screen name="Quiet" component={Quiet} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const told = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

beforeEach(() => {
  // The stack finishes its cards on later timer turns; fake timers keep them inside act.
  jest.useFakeTimers();
  // mockClear empties the recorded calls but keeps the mock's implementation, so told() starts
  // from an empty list.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('a phone tells its reader the screen that came in front', () => {
  it("says nothing of the app's first screen, which the reader has just opened", async () => {
    renderApp();
    await screen.findByText('Entrada');

    expect(told()).toEqual([]);
  });

  it('says the title of each screen pushed on top as it opens, and of each screen come back to', async () => {
    renderApp();
    await screen.findByText('Entrada');

    act(() => navigation.dispatch(StackActions.push('TrainingExercises')));
    // Read straight after the push, with no timer advanced: the announcement comes with the focus
    // event and does not wait for the card's transition.
    expect(told()).toEqual(['Dia de treino']);
    act(() => navigation.dispatch(StackActions.push('Exercise')));
    expect(told()).toEqual(['Dia de treino', 'Exercício']);

    act(() => navigation.goBack());
    act(() => navigation.goBack());
    // Login is announced this time, because its container was marked as opened by the first focus.
    expect(told()).toEqual(['Dia de treino', 'Exercício', 'Dia de treino', 'Iniciar sessão']);
  });

  it("says nothing for the tabs' card, which leaves it to the tab in front, nor for a hook turned off", async () => {
    renderApp();
    await screen.findByText('Entrada');

    // Each of the two cards gains focus twice, when pushed and when Exercise above it closes, so
    // both moments are checked. Exercise speaks once per round, which makes exactly two entries.
    for (const name of ['Tabs', 'Quiet']) {
      act(() => navigation.dispatch(StackActions.push(name)));
      act(() => navigation.dispatch(StackActions.push('Exercise')));
      act(() => navigation.goBack());
    }
    expect(told()).toEqual(['Exercício', 'Exercício']);
  });
});
