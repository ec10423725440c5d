import type { FontSource } from 'expo-font';

import type { FontFamily } from './Theme';

/**
 * The two faces the root loads before the first screen, under the family names `Theme.fonts`
 * uses. The files are openly licensed stand-ins (see assets/fonts/README.md); the web loads
 * smaller files made from them (fonts.web.ts).
 */
export const fonts: Record<FontFamily, FontSource> = {
  'Gotham-Book': require('../assets/fonts/Montserrat-Regular.ttf'),
  'Gotham-Bold': require('../assets/fonts/Montserrat-Bold.ttf'),
};
