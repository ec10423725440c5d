import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { EventBus } from './EventBus';

/**
 * While the calling screen is focused, the header's left button runs `onHeaderLeft` and the
 * hardware back button runs `onBack`; the hardware press is always consumed, so without `onBack`
 * it is swallowed. Both are released when the screen loses focus or goes away, so only the
 * focused screen answers either.
 */
export function useHeaderAndBack(onHeaderLeft?: () => void, onBack?: () => void): void {
  // The latest callbacks, read when an event arrives: the subscriptions live as long as the focus.
  const headerLeft = useRef(onHeaderLeft);
  const back = useRef(onBack);
  // Refreshed in the commit itself, so an event right after a render meets the new callbacks.
  useLayoutEffect(() => {
    headerLeft.current = onHeaderLeft;
    back.current = onBack;
  });
  const hasHeaderLeft = onHeaderLeft !== undefined;

  useFocusEffect(
    useCallback(() => {
      const headerSubscription = hasHeaderLeft
        ? EventBus.addListener('header-left-click', () => headerLeft.current?.())
        : undefined;
      const backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back.current?.();
        return true;
      });
      return () => {
        if (headerSubscription) EventBus.removeListener(headerSubscription);
        backSubscription.remove();
      };
    }, [hasHeaderLeft]),
  );
}
