import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { LOADING_LABEL } from './loadingLabel';

/** A whole screen that waits for what it will show: a large spinner on the app's background. */
export function ScreenWaiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator
        size="large"
        color={Theme.colors.white}
        accessibilityLabel={LOADING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.background,
  },
});
