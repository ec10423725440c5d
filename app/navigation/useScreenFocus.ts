import { NavigationContainerRefContext, useNavigation } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import type { View } from 'react-native';

import { announce } from '../../components/announce';

/** The navigation containers whose first screen has come in front: the app's, once opened. */
const opened = new WeakSet<object>();

/**
 * Tells a screen reader the name of the screen that came in front (while `enabled`): a screen
 * pushed on top as it opens, and a screen come back to. Phones keep their own reader focus on the
 * new screen; the web's form (useScreenFocus.web.ts) moves the keyboard focus.
 */
export function useScreenFocus(
  _container: RefObject<View | null>,
  title: string | undefined,
  enabled: boolean,
): void {
  const navigation = useNavigation();
  const app = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!enabled) return;
    return navigation.addListener('focus', () => {
      // The app's first screen is the one the reader has just opened.
      if (app && !opened.has(app)) {
        opened.add(app);
        return;
      }
      if (title) announce(title);
    });
  }, [navigation, app, title, enabled]);
}
