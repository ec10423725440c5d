// Browsers have no native date picker component to host: the web asks through the page's own
// date field, <input type="date">, in the app's dialog.
import { type CSSProperties, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { fromDateText, toDateText } from '../core/localDate';
import type { DatePickerProps } from './datePickerProps';
import { DialogButtons } from './DialogButtons';
import { DialogFrame } from './DialogFrame';

const field: CSSProperties = {
  height: Theme.sizes.input,
  padding: `0 ${Theme.spacing.m}px`,
  fontFamily: Theme.fonts.primary,
  fontSize: Theme.fontSizes.inputWithTitle,
  color: Theme.colors.black,
  backgroundColor: Theme.colors.white,
  border: `${Theme.sizes.border}px solid ${Theme.colors.modalBorder}`,
  boxSizing: 'border-box',
  width: '100%',
};

/** The date field in a dialog; "Ok" reads what it holds as a date of the phone's own calendar. */
export function DatePicker({ value, title, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => toDateText(value));

  const confirm = () => {
    const date = fromDateText(text);
    // A field emptied by hand holds no date to report.
    if (date) onConfirm(date);
    else onCancel();
  };

  return (
    <DialogFrame visible label={title} onRequestClose={onCancel}>
      <View style={styles.body}>
        <input
          type="date"
          aria-label={title}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={field}
        />
      </View>
      <DialogButtons
        cancelText="Cancelar"
        confirmText="Ok"
        onCancel={onCancel}
        onConfirm={confirm}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: Theme.spacing.l,
  },
});
