import type { KeyboardTypeOptions } from 'react-native';

/** The kinds of single-line entry a form field or the value dialog can ask for. */
export type InputType = 'email' | 'mobile_phone' | 'numeric';

const PHONE_LENGTH = 16;
const TEXT_LENGTH = 64;

/** The keyboard and the longest text for an entry kind (none: the default keyboard). */
export function inputRule(inputType: InputType | undefined): {
  keyboardType: KeyboardTypeOptions;
  maxLength: number;
} {
  switch (inputType) {
    case 'mobile_phone':
      return { keyboardType: 'numeric', maxLength: PHONE_LENGTH };
    case 'numeric':
      return { keyboardType: 'numeric', maxLength: TEXT_LENGTH };
    case 'email':
      return { keyboardType: 'email-address', maxLength: TEXT_LENGTH };
    default:
      return { keyboardType: 'default', maxLength: TEXT_LENGTH };
  }
}
