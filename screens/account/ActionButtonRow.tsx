import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../../app/Theme';
import { ActionButton } from '../../components/ActionButton';
import { LOADING_LABEL } from '../../components/loadingLabel';
import { useLoadingAnnouncement } from '../../components/useLoadingAnnouncement';

interface ActionButtonRowProps {
  /** The button's text, also its accessible name. */
  text: string;
  /** Runs on a press; ignored while `loading`. */
  callback: () => void;
  /** A request is on its way: the button is disabled and a large spinner shows at the row's end. */
  loading: boolean;
  /** The spinner's colour on this page. */
  spinnerColor: string;
}

/**
 * The sign-in pages' action button, with the spinner that tells a request is running. The
 * spinner stands over the button's right end, so the button keeps its width meanwhile.
 */
export function ActionButtonRow({ text, callback, loading, spinnerColor }: ActionButtonRowProps) {
  useLoadingAnnouncement(loading);
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <ActionButton text={text} callback={callback} disabled={loading} />
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={spinnerColor}
          accessibilityLabel={LOADING_LABEL}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  button: { width: '100%' },
  spinner: { position: 'absolute', right: Theme.spacing.m, pointerEvents: 'none' },
});
