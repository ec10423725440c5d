import { useWindowDimensions } from 'react-native';

/**
 * How much larger than its design size the reader's text-size setting draws text: 1 as
 * designed, 2 at 200 %. For the few boxes whose size must follow their text (a column, an
 * offset); text itself grows on its own. The web's form reads the page's root font.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
