import type { FontSource } from 'expo-font';

import { type IconFamily, iconFamily } from './iconGlyphs';

/**
 * The icon fonts, cut to the glyphs the app draws (app/iconGlyphs.ts), under their family
 * names; the root loads them with the text faces. The web loads WOFF2 files of the same
 * glyphs (iconFonts.web.ts).
 */
export const iconFonts: Record<IconFamily, FontSource> = {
  [iconFamily('FontAwesome')]: require('../assets/fonts/icons/FontAwesome.ttf'),
  [iconFamily('FontAwesome5Regular')]: require('../assets/fonts/icons/FontAwesome5Regular.ttf'),
  [iconFamily('FontAwesome5Solid')]: require('../assets/fonts/icons/FontAwesome5Solid.ttf'),
  [iconFamily('Feather')]: require('../assets/fonts/icons/Feather.ttf'),
};
