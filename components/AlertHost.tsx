import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { alertQueue } from '../core/alertQueue';
import { ActionButton } from './ActionButton';
import { DialogBody } from './DialogBody';
import { DialogFrame } from './DialogFrame';
import { Text } from './Text';

/**
 * Shows the app's queued plain alerts one at a time, oldest first, each until its "OK" is
 * pressed. Mounted once at the root; where the platform shows its own alerts the queue stays
 * empty and nothing is drawn.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alert = alerts[0];
  if (!alert) return null;

  const dismiss = () => alertQueue.dismiss(alert.id);
  return (
    // A plain alert appears at once, as the platform's own does: from its first frame it is in
    // front of everything, an overlay included, and holds the keyboard focus.
    <DialogFrame
      visible
      slides={false}
      label={alert.title || alert.message || 'Aviso'}
      onRequestClose={dismiss}
    >
      <DialogBody testID="alert.message" contentStyle={styles.texts}>
        {alert.title ? (
          <Text bold style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
      </DialogBody>
      <View style={styles.buttons}>
        <ActionButton
          text="OK"
          callback={dismiss}
          buttonStyles={styles.button}
          buttonTextStyles={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  texts: {
    padding: Theme.spacing.xl,
    gap: Theme.spacing.s,
  },
  title: {
    textAlign: 'center',
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.titleInfo,
  },
  message: {
    textAlign: 'center',
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.common,
  },
  buttons: {
    borderTopWidth: Theme.sizes.border,
    borderTopColor: Theme.colors.modalBorder,
  },
  button: {
    borderRadius: Theme.radius.null,
    backgroundColor: Theme.colors.white,
  },
  buttonText: {
    color: Theme.colors.secondary,
    fontSize: Theme.fontSizes.common,
  },
});
