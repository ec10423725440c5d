import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { Theme } from '../Theme';

/**
 * The navigators' dark look on the app's background. With the brand faces loaded, the
 * navigators' own texts use them too; otherwise they keep the system font.
 */
export function navigationTheme(brandFonts: boolean): NavigationTheme {
  const regular = { fontFamily: Theme.fonts.primary, fontWeight: 'normal' } as const;
  const bold = { fontFamily: Theme.fonts.primaryBold, fontWeight: 'normal' } as const;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: Theme.colors.secondary,
      background: Theme.colors.background,
      card: Theme.colors.primary,
      text: Theme.colors.white,
      border: Theme.colors.primary,
    },
    fonts: brandFonts ? { regular, medium: regular, bold, heavy: bold } : DarkTheme.fonts,
  };
}
