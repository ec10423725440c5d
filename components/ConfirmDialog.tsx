import { StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { ActionButton } from './ActionButton';
import { DialogFrame } from './DialogFrame';
import { Text } from './Text';

export interface ConfirmDialogProps {
  /** The dialog is shown while true; the caller clears it in both callbacks. */
  visible: boolean;
  /** The question. */
  text: string;
  /** Called by "Não", and by the hardware back button or Escape while the dialog is up. */
  callbackCancel: () => void;
  /** Called by "Sim". */
  callbackConfirm: () => void;
}

/** A modal yes/no question. It never hides itself: each answer goes to exactly one callback. */
export function ConfirmDialog({
  visible,
  text,
  callbackCancel,
  callbackConfirm,
}: ConfirmDialogProps) {
  return (
    <DialogFrame visible={visible} label={text} onRequestClose={callbackCancel}>
      <Text style={styles.question}>{text}</Text>
      <View style={styles.buttons}>
        <ActionButton
          text="Não"
          callback={callbackCancel}
          buttonStyles={styles.button}
          buttonTextStyles={[styles.buttonText, styles.cancel]}
        />
        <ActionButton
          text="Sim"
          callback={callbackConfirm}
          buttonStyles={[styles.button, styles.rightButton]}
          buttonTextStyles={[styles.buttonText, styles.confirm]}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  question: {
    padding: Theme.spacing.xl,
    textAlign: 'center',
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.common,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: Theme.sizes.border,
    borderTopColor: Theme.colors.modalBorder,
  },
  button: {
    width: '50%',
    borderRadius: Theme.radius.null,
    backgroundColor: Theme.colors.white,
  },
  rightButton: {
    borderLeftWidth: Theme.sizes.border,
    borderLeftColor: Theme.colors.modalBorder,
  },
  buttonText: {
    fontSize: Theme.fontSizes.common,
  },
  cancel: {
    color: Theme.colors.danger,
  },
  confirm: {
    color: Theme.colors.success,
  },
});
