import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenFocus } from './useScreenFocus';

/**
 * Wraps every tab's screen. On the web the tabs not in front stay drawn beneath the one in
 * front, where the keyboard and a screen reader would still reach their buttons; hidden there,
 * they keep their place and their scroll for the return. Phones detach them by themselves. As
 * a tab comes in front, the focus moves to it (useScreenFocus).
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useScreenFocus(box, undefined, true);
  return (
    <View ref={box} style={[styles.scene, !focused && styles.hidden]}>
      {children}
    </View>
  );
}

const hidden: ViewStyle =
  Platform.OS === 'web'
    ? {
        // @ts-expect-error visibility is a style of the web alone; the stack's cards hide so too
        visibility: 'hidden',
      }
    : {};

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden,
});
