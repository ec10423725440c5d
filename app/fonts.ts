import type { FontSource } from 'expo-font';

import { Theme } from './Theme';

type FontFamily = (typeof Theme.fonts)[keyof typeof Theme.fonts];

/**
 * The two faces the root loads before the first screen, under the family names `Theme.fonts`
 * uses. The files are openly licensed stand-ins (see assets/fonts/README.md).
 */
export const fonts: Record<FontFamily, FontSource> = {
  'Gotham-Book': require('../assets/fonts/Montserrat-Regular.ttf'),
  'Gotham-Bold': require('../assets/fonts/Montserrat-Bold.ttf'),
};
