import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { webModalLabel } from './DialogFrame';
import { LOADING_LABEL } from './loadingLabel';

export interface LoadingOverlayProps {
  /** The overlay covers the screen while true. */
  loadingVisible: boolean;
}

// The request goes on while the overlay is up, so a back press cannot take it away.
function keepOverlay(): void {}

/** A modal layer with a spinner that keeps the screen beneath from being touched while a request runs. */
export function LoadingOverlay({ loadingVisible }: LoadingOverlayProps) {
  return (
    <Modal
      visible={loadingVisible}
      transparent
      // It slides in; once the request is done it goes at once, so that the screen can be used
      // as soon as its data is there rather than after a slide out.
      animationType={loadingVisible ? 'slide' : 'none'}
      onRequestClose={keepOverlay}
      aria-label={webModalLabel(LOADING_LABEL)}
    >
      <View style={styles.layer} aria-busy>
        <ActivityIndicator
          size="large"
          color={Theme.colors.gray}
          accessibilityLabel={LOADING_LABEL}
        />
      </View>
    </Modal>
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
