import type { ComponentPropsWithRef, ComponentRef } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { Theme } from '../app/Theme';
import { scaledFont } from './scaledFont';

/** Everything React Native's text field takes, its ref included. */
export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** What a ref to the field holds: a form moves focus with its `focus()`. */
export type TextInputRef = ComponentRef<typeof NativeTextInput>;

/**
 * The app's text field: the regular face, dark text and a grey placeholder, over any style given.
 * Its text grows with the reader's text-size setting, on the web too.
 */
export function TextInput({ style, placeholderTextColor, ...rest }: TextInputProps) {
  const own = [styles.input, style];
  return (
    <NativeTextInput
      {...rest}
      placeholderTextColor={placeholderTextColor ?? Theme.colors.gray}
      style={[own, scaledFont(own)]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: Theme.fonts.primary,
    fontSize: Theme.fontSizes.inputWithTitle,
    color: Theme.colors.black,
  },
});
