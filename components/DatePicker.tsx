import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import type { DatePickerProps } from './datePickerProps';
import { DialogButtons } from './DialogButtons';
import { DialogFrame } from './DialogFrame';

/**
 * The platform's date picker, open while it is drawn. Android's is a dialog of its own with the
 * app's button texts; iOS's is a wheel, shown in the app's dialog with "Cancelar" and "Ok".
 */
export function DatePicker({ value, title, onConfirm, onCancel }: DatePickerProps) {
  const [pending, setPending] = useState(value);

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="date"
        value={value}
        positiveButton={{ label: 'Ok' }}
        negativeButton={{ label: 'Cancelar' }}
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }
  return (
    <DialogFrame visible label={title} onRequestClose={onCancel}>
      <View style={styles.body}>
        <DateTimePicker
          mode="date"
          display="spinner"
          value={pending}
          onValueChange={(_event, date) => setPending(date)}
          accessibilityLabel={title}
          textColor={Theme.colors.black}
        />
      </View>
      <DialogButtons
        cancelText="Cancelar"
        confirmText="Ok"
        onCancel={onCancel}
        onConfirm={() => onConfirm(pending)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: Theme.spacing.m,
  },
});
