import type { StyleProp, TextStyle } from 'react-native';

/**
 * Nothing to add on phones: the platform sizes text by the phone's text-size setting itself.
 * The web's form (scaledFont.web.ts) states the size relative to the page's root font.
 */
export function scaledFont(_style: StyleProp<TextStyle>): TextStyle | undefined {
  return undefined;
}
