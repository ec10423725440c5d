import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';

/** The bar's height, as the phones' stack draws it in a browser. */
const BAR_HEIGHT = 64;
const TITLE_MARGIN = 16;

/**
 * A page's header bar in the browser, from the screen's stack options: the left button, the
 * title centred between two equal sides, and the right side.
 */
export function PageHeader({ options }: { options: StackNavigationOptions }) {
  const { headerLeft, headerTitle, headerRight, headerTintColor, headerStyle } = options;
  const tint = { tintColor: headerTintColor };
  return (
    <View style={[styles.bar, headerStyle as StyleProp<ViewStyle>]}>
      <View style={[styles.side, styles.start]}>{headerLeft?.(tint)}</View>
      <View style={styles.title}>
        {typeof headerTitle === 'function' ? (
          headerTitle({ children: options.title ?? '', tintColor: headerTintColor })
        ) : (
          <Text style={{ color: headerTintColor }}>{headerTitle ?? options.title}</Text>
        )}
      </View>
      <View style={[styles.side, styles.end]}>{headerRight?.(tint)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { justifyContent: 'center', marginHorizontal: TITLE_MARGIN },
});
