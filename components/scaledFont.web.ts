// A browser's text-size setting changes the page's root font, which sizes in pixels ignore:
// the web states each text's size relative to that root, as phones scale text by their setting.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The size browsers give the root font unless their reader has chosen another. */
const ROOT_FONT_PX = 16;

const bySize = new Map<number, TextStyle>();

/** The font size of `style`, restated in `rem`, to be laid over it; none without a size. */
export function scaledFont(style: StyleProp<TextStyle>): TextStyle | undefined {
  const size = StyleSheet.flatten(style)?.fontSize;
  if (typeof size !== 'number') return undefined;
  let scaled = bySize.get(size);
  if (!scaled) {
    // The web's style sheet takes any CSS length where the phones' types want a number.
    scaled = { fontSize: `${size / ROOT_FONT_PX}rem` } as unknown as TextStyle;
    bySize.set(size, scaled);
  }
  return scaled;
}
