import { StyleSheet } from 'react-native';

import { Theme } from '../app/Theme';
import { DialogBody } from './DialogBody';
import { DialogButtons } from './DialogButtons';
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
      <DialogBody>
        <Text style={styles.question}>{text}</Text>
      </DialogBody>
      <DialogButtons
        cancelText="Não"
        confirmText="Sim"
        onCancel={callbackCancel}
        onConfirm={callbackConfirm}
      />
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
});
