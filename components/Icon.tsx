import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { type IconFont, iconFamily, type IconGlyph, iconGlyphs } from '../app/iconGlyphs';

/** The glyph by its font and its name there: only the glyphs the app ships can be named. */
export type IconProps = IconGlyph & {
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
};

// iOS tells Font Awesome 5's regular and solid faces apart by weight, as the icon set does.
const iosWeights: Partial<Record<IconFont, TextStyle['fontWeight']>> = {
  FontAwesome5Regular: '400',
  FontAwesome5Solid: '700',
};

/**
 * One of the app's icons: a glyph of an icon font, drawn as text at the size it is given (not
 * the reader's text size: the boxes around the icons are laid out for it). Every icon sits
 * beside a text or inside a named control, so it is hidden from screen readers.
 */
export function Icon({ font, name, size, color, style }: IconProps) {
  const glyph = String.fromCodePoint((iconGlyphs[font] as Record<string, number>)[name]);
  const fontWeight = (Platform.OS === 'ios' && iosWeights[font]) || 'normal';
  return (
    <Text
      selectable={false}
      // A glyph keeps its size whatever the reader's text size, as the icon sets draw theirs.
      allowFontScaling={false}
      aria-hidden
      style={[
        styles.icon,
        { fontFamily: iconFamily(font), fontSize: size, color, fontWeight },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontStyle: 'normal' },
});
