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
  /** The keyboard: numeric for `numeric` and `mobile_phone`, decimal for `decimal`, e-mail for `email`. */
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
  /**
   * What is wrong with a typed text, none when it may be handed back. The dialog then says it
   * under the field and stays open. The starting value is never checked: it is the caller's.
   */
  check?: (typed: string) => string | null;
}

/**
 * Asks for one value in a modal box. It checks only what the caller's `check` says and never
 * hides itself: the caller decides what the value means, and creates the dialog anew each time
 * it opens it.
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
  check,
}: ValueDialogProps<Field>) {
  const [value, setValue] = useState(startValue);
  const [problem, setProblem] = useState<string | null>(null);
  const rule = inputRule(inputType);

  const cancel = () => {
    setValue(startValue);
    callbackCancel();
  };

  const change = (text: string) => {
    setValue(text);
    setProblem(null);
  };

  const confirm = () => {
    const found = value !== startValue && check ? check(String(value ?? '')) : null;
    if (found) setProblem(found);
    else callbackConfirm(field, value);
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
          onChangeText={change}
          keyboardType={rule.keyboardType}
          inputMode={rule.inputMode}
          maxLength={maxLength ?? rule.maxLength}
          returnKeyType="done"
          // The box's one field is its last: its done key (Enter on the web) confirms like "Ok".
          onSubmitEditing={confirm}
          autoFocus
          style={styles.input}
        />
        {problem ? (
          <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
            {problem}
          </Text>
        ) : null}
      </DialogBody>
      <DialogButtons cancelText="Cancelar" confirmText="Ok" onCancel={cancel} onConfirm={confirm} />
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
  problem: {
    color: Theme.colors.danger,
    fontSize: Theme.fontSizes.textCommon,
  },
  input: {
    height: Theme.sizes.input,
    paddingHorizontal: Theme.spacing.m,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.modalBorder,
  },
});
