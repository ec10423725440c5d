// The web asks for WOFF2 files of the same glyphs as the phones' TrueType files, which the page
// preloads with the text faces; scripts/fonts/buildIconFonts.ts makes both.
import type { FontSource } from 'expo-font';

import { type IconFamily, iconFamily } from './iconGlyphs';

/** The icon fonts under their family names, as the web loads them. */
export const iconFonts: Record<IconFamily, FontSource> = {
  [iconFamily('FontAwesome')]: require('../assets/fonts/icons/web/FontAwesome.woff2'),
  [iconFamily(
    'FontAwesome5Regular',
  )]: require('../assets/fonts/icons/web/FontAwesome5Regular.woff2'),
  [iconFamily('FontAwesome5Solid')]: require('../assets/fonts/icons/web/FontAwesome5Solid.woff2'),
  [iconFamily('Feather')]: require('../assets/fonts/icons/web/Feather.woff2'),
};
