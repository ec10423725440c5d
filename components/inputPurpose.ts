import type { TextInputProps } from 'react-native';

/** What a field asks for, so that phones offer the right keyboard and fill it in. */
export type InputPurpose = 'email' | 'current-password' | 'new-password' | 'name' | 'tel';

type PurposeProps = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'keyboardType'
>;

const asTyped = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

const byPurpose: Record<InputPurpose, PurposeProps> = {
  email: {
    ...asTyped,
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  'current-password': { ...asTyped, autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { ...asTyped, autoComplete: 'new-password', textContentType: 'newPassword' },
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  tel: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

/**
 * A field's purpose told to the platform (the autocomplete token, iOS's content type) with the
 * keyboard it wants: an address or a password typed as it is, without capitals or corrections,
 * a phone number on a keypad that has "+". None for a field without a stated purpose.
 */
export function inputPurpose(purpose: InputPurpose | undefined): PurposeProps {
  return purpose ? byPurpose[purpose] : {};
}
