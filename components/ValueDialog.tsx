import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '../app/Theme';
import { DialogBody } from './DialogBody';
import { DialogButtons } from './DialogButtons';
import { DialogFrame } from './DialogFrame';
import { type InputType, inputRule } from './inputRule';
import { Text } from './Text';
import { TextInput } from './TextInput';

export interface ValueDialogProps<Field> {
  /** The dialog is shown while true; the caller clears it in both callbacks. */
  visible: boolean;
  /** The title at the top of the box, also the field's spoken name. */
  mainTitle: string;
  /** The kind of entry: a single-line text field. */
  type: 'input';
  /** Handed back unchanged as the first argument of `callbackConfirm`. */
  field: Field;
  /** The starting value, read once when the dialog is created. */
  value: string | number | null | undefined;
  /** The keyboard: numeric for `numeric` and `mobile_phone`, e-mail for `email`. */
  inputType?: InputType;
  /** The longest text; by `inputType` when absent (16 for a phone number, 64 otherwise). */
  maxLength?: number;
  /** Called by "Cancelar" (and by the hardware back button while the dialog is up). */
  callbackCancel: () => void;
  /**
   * Called by "Ok" (or the field's done key) with `field` and the text as it stands (the
   * starting value when nothing was typed).
   */
  callbackConfirm: (field: Field, value: string | number | null | undefined) => void;
}

/**
 * Asks for one value in a modal box. It checks nothing and never hides itself: the caller
 * decides what the value means, and creates the dialog anew each time it opens it.
 */
export function ValueDialog<Field>({
  visible,
  mainTitle,
  field,
  value: startValue,
  inputType,
  maxLength,
  callbackCancel,
  callbackConfirm,
}: ValueDialogProps<Field>) {
  const [value, setValue] = useState(startValue);
  const rule = inputRule(inputType);

  const cancel = () => {
    setValue(startValue);
    callbackCancel();
  };

  return (
    <DialogFrame visible={visible} label={mainTitle} onRequestClose={cancel}>
      <DialogBody contentStyle={styles.body}>
        <Text bold style={styles.title}>
          {mainTitle}
        </Text>
        <TextInput
          accessibilityLabel={mainTitle}
          value={value === null || value === undefined ? '' : String(value)}
          onChangeText={setValue}
          keyboardType={rule.keyboardType}
          maxLength={maxLength ?? rule.maxLength}
          returnKeyType="done"
          // The box's one field is its last: its done key (Enter on the web) confirms like "Ok".
          onSubmitEditing={() => callbackConfirm(field, value)}
          autoFocus
          style={styles.input}
        />
      </DialogBody>
      <DialogButtons
        cancelText="Cancelar"
        confirmText="Ok"
        onCancel={cancel}
        onConfirm={() => callbackConfirm(field, value)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: Theme.spacing.l,
    gap: Theme.spacing.m,
  },
  title: {
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.titleInfo,
  },
  input: {
    height: Theme.sizes.input,
    paddingHorizontal: Theme.spacing.m,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.modalBorder,
  },
});
