import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { routeTitles } from './routeTitles';
import { useScreenFocus } from './useScreenFocus';

/**
 * Wraps every screen of the stack: its content is the page's main landmark, apart from the
 * header bar above it, so a screen reader can jump straight to it. The landmark bears the
 * screen's name, which also tells it apart from the main landmark of a platform page shown
 * inside it; the tabs' card is named after the tab in front. Phones have no landmarks: there a
 * label on the screen's box would only be read out as one more stop before its content. As the
 * screen comes in front, the focus moves to it (useScreenFocus).
 */
export function ScreenMain({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) {
  const name = getFocusedRouteNameFromRoute(route) ?? route.name;
  const title = name in routeTitles ? routeTitles[name as keyof typeof routeTitles] : undefined;
  // The tabs' card leaves the focus to the tab in front (TabScene).
  return (
    <MainLandmark title={title} focusOnArrival={route.name !== 'Tabs'}>
      {children}
    </MainLandmark>
  );
}

/** The landmark itself: the layout above is called as a plain function, without hooks. */
function MainLandmark({
  title,
  focusOnArrival,
  children,
}: {
  title: string | undefined;
  focusOnArrival: boolean;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  useScreenFocus(box, focusOnArrival ? title : undefined, focusOnArrival);
  return (
    <View
      ref={box}
      role="main"
      aria-label={Platform.OS === 'web' ? title : undefined}
      style={styles.main}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
