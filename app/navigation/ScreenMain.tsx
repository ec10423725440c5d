import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { routeTitles } from './routeTitles';

/**
 * Wraps every screen of the stack: its content is the page's main landmark, apart from the
 * header bar above it, so a screen reader can jump straight to it. The landmark bears the
 * screen's name, which also tells it apart from the main landmark of a platform page shown
 * inside it; the tabs' card is named after the tab in front. Phones have no landmarks: there a
 * label on the screen's box would only be read out as one more stop before its content.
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
  return (
    <View role="main" aria-label={Platform.OS === 'web' ? title : undefined} style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
