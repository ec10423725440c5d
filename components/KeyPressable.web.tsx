// react-native-web leaves Enter on a link to the browser, which does nothing for an element
// drawn as a link without an address, and Space to native buttons alone.
import type { ComponentType, Ref } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from 'react-native';

export type KeyPressableProps = PressableProps & { ref?: Ref<View> };

interface WebKeyEvent {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

const WebPressable = Pressable as ComponentType<
  KeyPressableProps & { onKeyDown?: (event: WebKeyEvent) => void }
>;

/** Roles that Space activates, as it does a button; buttons themselves are the browser's. */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch', 'menuitem']);

/** The key activates a control of this role in the page's own way, or is left alone. */
export function activatesWith(key: string, role: string | undefined): boolean {
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return role !== undefined && SPACE_ROLES.has(role);
  return false;
}

/**
 * The app's pressable: Enter follows a link and Space chooses a tab, as Enter and Space do a
 * button, so every control that does something answers the keyboard.
 */
export function KeyPressable(props: KeyPressableProps) {
  const { onPress, disabled, role, accessibilityRole } = props;
  const onKeyDown = (event: WebKeyEvent) => {
    if (disabled || !onPress || !activatesWith(event.key, role ?? accessibilityRole)) return;
    // Space would scroll the page too.
    event.preventDefault();
    if (!event.repeat) onPress(event as unknown as GestureResponderEvent);
  };
  return <WebPressable {...props} onKeyDown={onKeyDown} />;
}
