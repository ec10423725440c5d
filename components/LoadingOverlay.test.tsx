/*
 * Checks when the loading overlay is visible, how it comes in and what it tells a screen reader.
 * The overlay is rendered both alone, where its prop decides, and inside a real stack navigator,
 * where the focus of its screen counts too. Visibility and animation are read from the props of
 * the Modal element, announcements from the mocked AccessibilityInfo. That mock's recorded calls
 * are shared state, so the tests on announcements clear them first.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { Text } from './Text';

describe('LoadingOverlay', () => {
  it.each([
    ['shown', true],
    ['hidden', false],
  ])('is %s by loadingVisible', (_case, loadingVisible) => {
    // With no navigator around it there is no navigation context, so the overlay follows the prop
    // alone.
    render(<LoadingOverlay loadingVisible={loadingVisible} />);

    // The query gives null instead of throwing when nothing is found, so one expectation serves
    // both cases.
    expect(screen.queryByLabelText('A carregar') !== null).toBe(loadingVisible);
  });

  it('on a screen beneath another stays hidden, and shows again once that screen is in front', () => {
    type Screens = { Beneath: undefined; Card: undefined };
    const Stack = createStackNavigator<Screens>();
    const navigation = createNavigationContainerRef<Screens>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Beneath">{() => <LoadingOverlay loadingVisible />}</Stack.Screen>
          <Stack.Screen name="Card">{() => <Text>O cartão</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // A modal is drawn above every screen, wherever it lies in the stack.
    const shown = () => screen.UNSAFE_getByType(Modal).props.visible;
    expect(shown()).toBe(true);

    act(() => navigation.navigate('Card'));
    // Proves that the second screen really came up before the overlay's absence is put down to it.
    expect(screen.getByText('O cartão')).toBeTruthy();
    expect(shown()).toBe(false);

    // loadingVisible stayed true all along, so the return of the focus alone brings the overlay
    // back.
    act(() => navigation.goBack());
    expect(shown()).toBe(true);
  });

  it.each([
    ['slides in', false, 'slide'],
    ['comes at once for a reader who asked for less motion', true, 'none'],
  ])('on a phone it %s', (_case, reduceMotion, animation) => {
    // Hidden at first, so that the listeners are registered before the setting is reported. The
    // overlay must then be shown, because a hidden one has the animation 'none' whatever the
    // setting.
    const { rerender } = render(<LoadingOverlay loadingVisible={false} />);
    // The phone's setting, as the system reports its changes.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    for (const [event, handler] of calls) {
      if (event === 'reduceMotionChanged') act(() => handler(reduceMotion));
    }
    try {
      rerender(<LoadingOverlay loadingVisible />);

      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
    } finally {
      // Runs even when the expectation fails, so that the listeners are not left with reduced
      // motion on.
      for (const [event, handler] of calls) {
        if (event === 'reduceMotionChanged') act(() => handler(false));
      }
    }
  });

  describe('tells a screen reader, politely', () => {
    const told = () =>
      jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
    // The tests compare the whole list of announcements, so one left from an earlier test would
    // fail them.
    beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

    it('that a load starts and that it has ended', () => {
      // Going from false to true to false gives two changes, hence exactly two announcements in
      // that order.
      const { rerender } = render(<LoadingOverlay loadingVisible={false} />);
      rerender(<LoadingOverlay loadingVisible />);
      rerender(<LoadingOverlay loadingVisible={false} />);

      expect(told()).toEqual(['A carregar', 'Carregamento concluído']);
    });

    it('nothing for a screen that opens without loading', () => {
      render(<LoadingOverlay loadingVisible={false} />);

      expect(told()).toEqual([]);
    });

    it('no end for a load whose screen has gone', () => {
      const { unmount } = render(<LoadingOverlay loadingVisible />);
      // Unmounted while still loading: the prop never turned false, so only the start is
      // announced.
      unmount();

      expect(told()).toEqual(['A carregar']);
    });
  });
});
