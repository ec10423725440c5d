import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { LOADING_LABEL } from './loadingLabel';

/**
 * The dimmed layer with a large spinner that covers whatever it is laid over: the loading
 * overlay's content, and the side menu's own content while it signs out.
 */
export function LoadingLayer() {
  return (
    <View style={styles.layer} aria-busy>
      <ActivityIndicator
        size="large"
        color={Theme.colors.gray}
        accessibilityLabel={LOADING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.backgroundOpacity,
  },
});
