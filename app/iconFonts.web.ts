// The web asks for WOFF2 files of the same glyphs as the phones' TrueType files;
// scripts/fonts/buildIconFonts.ts makes both.
import type { FontSource } from 'expo-font';

import { type IconFamily, iconFamily } from './iconGlyphs';

/** The icon font the screens before sign-in draw with: the page preloads it and the root waits for it. */
export const iconFonts: Partial<Record<IconFamily, FontSource>> = {
  [iconFamily('FontAwesome')]: require('../assets/fonts/icons/web/FontAwesome.woff2'),
};

/** The client area's own icon fonts: fetched with its bundle, which waits for them. */
export const clientAreaFonts: Partial<Record<IconFamily, FontSource>> = {
  [iconFamily(
    'FontAwesome5Regular',
  )]: require('../assets/fonts/icons/web/client/FontAwesome5Regular.woff2'),
  [iconFamily(
    'FontAwesome5Solid',
  )]: require('../assets/fonts/icons/web/client/FontAwesome5Solid.woff2'),
  [iconFamily('Feather')]: require('../assets/fonts/icons/web/client/Feather.woff2'),
};
