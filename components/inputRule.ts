import type { KeyboardTypeOptions } from 'react-native';

/** The kinds of single-line entry a form field or the value dialog can ask for. */
export type InputType = 'email' | 'mobile_phone' | 'numeric' | 'decimal';

const PHONE_LENGTH = 16;
const TEXT_LENGTH = 64;

/**
 * The keyboard and the longest text for an entry kind (none: the default keyboard). A decimal
 * entry names its keypad twice: iPhones' numeric keypad has no decimal separator, and the web
 * reads `inputMode`.
 */
export function inputRule(inputType: InputType | undefined): {
  keyboardType: KeyboardTypeOptions;
  inputMode?: 'decimal';
  maxLength: number;
} {
  switch (inputType) {
    case 'decimal':
      return { keyboardType: 'decimal-pad', inputMode: 'decimal', maxLength: TEXT_LENGTH };
    case 'mobile_phone':
      // The phone keypad, which has "+" for a number from abroad.
      return { keyboardType: 'phone-pad', maxLength: PHONE_LENGTH };
    case 'numeric':
      return { keyboardType: 'numeric', maxLength: TEXT_LENGTH };
    case 'email':
      return { keyboardType: 'email-address', maxLength: TEXT_LENGTH };
    default:
      return { keyboardType: 'default', maxLength: TEXT_LENGTH };
  }
}
