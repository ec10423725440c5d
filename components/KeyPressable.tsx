import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export type KeyPressableProps = PressableProps & { ref?: Ref<View> };

/**
 * The app's pressable. Phones have no keyboard activation to add, so it is the platform's own;
 * the web's form (KeyPressable.web.tsx) answers Enter and Space as its role promises.
 */
export function KeyPressable(props: KeyPressableProps) {
  return <Pressable {...props} />;
}
