import { StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { ActionButton } from './ActionButton';

export interface DialogButtonsProps {
  /** The left button's label, drawn in the danger colour. */
  cancelText: string;
  /** The right button's label, drawn in the success colour (its shade that reads on white). */
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The foot of a question box: two square white halves under a separating line. A label too
 * large for its half (large text on a small phone) takes the whole width, the other below it.
 */
export function DialogButtons({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: DialogButtonsProps) {
  return (
    <View style={styles.buttons}>
      <ActionButton
        text={cancelText}
        callback={onCancel}
        buttonStyles={styles.button}
        buttonTextStyles={[styles.buttonText, styles.cancel]}
      />
      <ActionButton
        text={confirmText}
        callback={onConfirm}
        buttonStyles={[styles.button, styles.rightButton]}
        buttonTextStyles={[styles.buttonText, styles.confirm]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  button: {
    // Each half at least, more as its label needs; one that no longer fits goes below.
    width: 'auto',
    minWidth: '50%',
    flexGrow: 1,
    flexShrink: 1,
    borderRadius: Theme.radius.null,
    borderTopWidth: Theme.sizes.border,
    borderTopColor: Theme.colors.modalBorder,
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
    color: Theme.colors.successText,
  },
});
