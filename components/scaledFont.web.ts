// A browser's text-size setting changes the page's root font, which sizes in pixels ignore:
// the web states each text's size relative to that root, as phones scale text by their setting.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The size browsers give the root font unless their reader has chosen another. */
export const ROOT_FONT_PX = 16;

const bySize = new Map<string, TextStyle>();

const rem = (px: number) => `${px / ROOT_FONT_PX}rem`;

/**
 * The font size and line height of `style`, restated in `rem`, to be laid over it (as phones
 * scale both); none without a size.
 */
export function scaledFont(style: StyleProp<TextStyle>): TextStyle | undefined {
  const flat = StyleSheet.flatten(style);
  const size = flat?.fontSize;
  if (typeof size !== 'number') return undefined;
  const line = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const key = `${size}/${line ?? ''}`;
  let scaled = bySize.get(key);
  if (!scaled) {
    // The web's style sheet takes any CSS length where the phones' types want a number.
    scaled = (line === undefined
      ? { fontSize: rem(size) }
      : { fontSize: rem(size), lineHeight: rem(line) }) as unknown as TextStyle;
    bySize.set(key, scaled);
  }
  return scaled;
}
