import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { announce } from '../../components/announce';

/**
 * Tells a screen reader the name of the screen that came in front (while `enabled`). Phones keep their own reader
 * focus on the new screen; the web's form (useScreenFocus.web.ts) moves the keyboard focus.
 */
export function useScreenFocus(
  _container: RefObject<View | null>,
  title: string | undefined,
  enabled: boolean,
): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!enabled) return;
    let first = true;
    return navigation.addListener('focus', () => {
      // The app's first screen is the one the reader has just opened.
      if (!first && title) announce(title);
      first = false;
    });
  }, [navigation, title, enabled]);
}
