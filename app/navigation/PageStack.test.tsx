/*
 * Exercises the browser's page stack through a real navigation container with three small screens
 * and a layout around each. The tests drive it from outside through a container ref, then check
 * two things: the route list the router holds and what a reader can reach on screen. Queries skip
 * hidden elements unless told otherwise, and that difference separates a page covered by another
 * from one that is gone.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { EventBus } from './EventBus';
import { HeaderOptions } from './HeaderOptions';
import { createPageStackNavigator } from './PageStack';

type Pages = { First: undefined; Second: { n: number } | undefined; Third: undefined };

/**
 * Shared by the tests: each render attaches it to that render's own container, so `renderPages`
 * must run before anything is dispatched through it.
 */
const navigation = createNavigationContainerRef<Pages>();
const Stack = createPageStackNavigator<Pages>();

/**
 * The text lives in this component's state alone, so it survives only while the page stays
 * mounted.
 */
function Field() {
  const [note, setNote] = useState('');
  return <TextInput accessibilityLabel="Nota" value={note} onChangeText={setNote} />;
}

function Layout({ children }: { children: ReactNode }) {
  return <View testID="layout">{children}</View>;
}

/** Three pages; the first has a field, to see what it keeps while others lie over it. */
function renderPages(
  options: Partial<Record<keyof Pages, StackNavigationOptions>> = {},
  listeners?: { beforeRemove?: (event: { preventDefault(): void }) => void },
) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="First" screenLayout={Layout} screenListeners={listeners}>
        <Stack.Screen name="First" component={Field} options={options.First} />
        <Stack.Screen name="Second" options={options.Second}>
          {({ route }) => <Text>{`Segunda ${route.params?.n ?? ''}`}</Text>}
        </Stack.Screen>
        <Stack.Screen name="Third" options={options.Third}>
          {() => <Text>Terceira</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

describe('the pages of the stack', () => {
  it('keeps the page underneath, state and all, out of readers’ reach until it is in front again', async () => {
    renderPages({ First: HeaderOptions.none, Second: HeaderOptions.none });
    fireEvent.changeText(await screen.findByLabelText('Nota'), 'quinta');

    act(() => navigation.navigate('Second', { n: 2 }));
    expect(screen.getByText('Segunda 2')).toBeOnTheScreen();
    // Covered, the field is out of reach yet still mounted: the default query misses it and the
    // one that includes hidden elements finds it.
    expect(screen.queryByLabelText('Nota')).toBeNull();
    expect(screen.getByLabelText('Nota', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigation.goBack());
    expect(screen.getByLabelText('Nota').props.value).toBe('quinta');
    // Going back removes the upper route altogether, so even a search of hidden elements finds
    // nothing.
    expect(screen.queryByText(/Segunda/, { includeHiddenElements: true })).toBeNull();
  });

  it("follows the stack's actions: push, replace, pop to the top and reset", async () => {
    renderPages();
    await screen.findByLabelText('Nota');

    // `push` adds a route even when one of that name is already in front, so two pushes give two
    // `Second` pages with their own params.
    act(() => navigation.dispatch(StackActions.push('Second', { n: 1 })));
    act(() => navigation.dispatch(StackActions.push('Second', { n: 2 })));
    expect(routeNames()).toEqual(['First', 'Second', 'Second']);
    expect(screen.getByText('Segunda 2')).toBeOnTheScreen();
    expect(screen.queryByText('Segunda 1')).toBeNull();

    act(() => navigation.dispatch(StackActions.replace('Third')));
    expect(routeNames()).toEqual(['First', 'Second', 'Third']);
    expect(screen.getByText('Terceira')).toBeOnTheScreen();

    act(() => navigation.dispatch(StackActions.popToTop()));
    expect(routeNames()).toEqual(['First']);
    expect(screen.getByLabelText('Nota')).toBeOnTheScreen();

    // `First` is not among the new routes, so its page is unmounted rather than covered.
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'Third' }] }));
    expect(screen.getByText('Terceira')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nota', { includeHiddenElements: true })).toBeNull();
  });

  it('wraps each screen in the layout, below its header', async () => {
    renderPages({ Second: HeaderOptions.backButton });
    act(() => navigation.navigate('Second'));

    // The covered `First` page has a layout too and comes first in route order, so the second
    // match belongs to `Second`.
    const [, layout] = screen.getAllByTestId('layout', { includeHiddenElements: true });
    expect(layout).toContainElement(screen.getByText(/Segunda/));
    expect(layout).not.toContainElement(screen.getByRole('button', { name: 'Voltar' }));
  });

  it('lets a listener refuse to remove a page', async () => {
    // The listener is set on the navigator, so it applies to each screen; cancelling
    // `beforeRemove` leaves the route list as it was.
    renderPages({}, { beforeRemove: (event) => event.preventDefault() });
    act(() => navigation.navigate('Second'));
    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['First', 'Second']);
    expect(screen.getByText(/Segunda/)).toBeOnTheScreen();
  });
});

describe('the header bar', () => {
  let clicks: number;
  let subscription: ReturnType<typeof EventBus.addListener>;
  beforeEach(() => {
    clicks = 0;
    subscription = EventBus.addListener('header-left-click', () => clicks++);
  });
  // The bus outlives a render. A listener left over from the first case would raise the same
  // counter, and one press in the second would count 2.
  afterEach(() => EventBus.removeListener(subscription));

  it.each([
    ['the menu header', HeaderOptions.onlyMenu, 'Menu'],
    ['the back header', HeaderOptions.backButton, 'Voltar'],
  ])('%s draws the logo and its left button, which sends header-left-click', (_, options, name) => {
    renderPages({ First: options });
    expect(screen.getByTestId('header.logo')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name }));
    expect(clicks).toBe(1);
  });

  it('is not drawn for a screen without one, and each page has its own', async () => {
    renderPages({ First: HeaderOptions.none, Second: HeaderOptions.backButton });
    expect(screen.queryByTestId('header.logo')).toBeNull();

    act(() => navigation.navigate('Second'));
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    act(() => navigation.goBack());
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('draws a title given as text', () => {
    // Text takes the other branch of `PageHeader`, which draws it in a `Text` instead of calling a
    // function.
    renderPages({ First: { headerTitle: 'Notas' } });
    expect(screen.getByText('Notas')).toBeOnTheScreen();
  });
});
