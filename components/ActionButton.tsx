import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../app/Theme';
import { disabledStyle } from './disabledStyle';
import { Text } from './Text';

export interface ActionButtonProps {
  /** The label; may hold a line break. */
  text: string;
  /** Called when the bar is tapped (not while `disabled` or `loading`). */
  callback: () => void;
  /** Extra style for the bar, merged over the default. */
  buttonStyles?: StyleProp<ViewStyle>;
  /** Extra style for the label, merged over the default. */
  buttonTextStyles?: StyleProp<TextStyle>;
  /** Taps are ignored, the bar is drawn faded and reads as disabled to assistive technology. */
  disabled?: boolean;
  /** A request started by this button is running: taps are ignored and a small spinner shows. */
  loading?: boolean;
  /** Spoken name when the label alone does not say enough; defaults to the label on one line. */
  accessibilityLabel?: string;
  /** The bar itself, for a caller that moves focus to it. */
  ref?: Ref<View>;
}

/** The bar's height at the design's text size; larger text makes it taller. */
const BAR_HEIGHT = 50;
const PRESSED_OPACITY = 0.8;

/** The app's push button: a wide rounded bar in the accent colour with a white bold label. */
export function ActionButton({
  text,
  callback,
  buttonStyles,
  buttonTextStyles,
  disabled = false,
  loading = false,
  accessibilityLabel,
  ref,
}: ActionButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text.replace(/\s*\n\s*/g, ' ')}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={callback}
      style={({ pressed }) => [
        styles.bar,
        // The caller's style comes after the faded look, so a screen may fade its own way.
        disabled && disabledStyle,
        buttonStyles,
        pressed && styles.pressed,
      ]}
    >
      <Text bold style={[styles.label, buttonTextStyles]}>
        {text}
      </Text>
      {loading ? <ActivityIndicator color={Theme.colors.white} style={styles.spinner} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: BAR_HEIGHT,
    paddingVertical: Theme.spacing.xs,
    paddingHorizontal: Theme.spacing.m,
    borderRadius: Theme.radius.button,
    backgroundColor: Theme.colors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  label: {
    flexShrink: 1,
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.titleSmall,
    textAlign: 'center',
  },
  spinner: {
    marginLeft: Theme.spacing.s,
  },
});
