// The web asks for WOFF2 files of the Latin characters only (the page preloads them), a tenth of
// the phones' TrueType files; scripts/fonts/buildWebFonts.ts makes them from those files.
import type { FontSource } from 'expo-font';

import type { FontFamily } from './Theme';

/** The two faces under the family names `Theme.fonts` uses, as the web loads them. */
export const fonts: Record<FontFamily, FontSource> = {
  'Gotham-Book': require('../assets/fonts/web/Montserrat-Regular.woff2'),
  'Gotham-Bold': require('../assets/fonts/web/Montserrat-Bold.woff2'),
};
