import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Theme } from '../app/Theme';
import { scaledFont } from './scaledFont';

export interface TextProps extends NativeTextProps {
  /** Draw in the bold face (titles, buttons, links) instead of the regular one. */
  bold?: boolean;
}

/**
 * The app's text: the regular face in white on the dark screens unless a style says otherwise.
 * It grows with the reader's text-size setting, on the web too.
 */
export function Text({ bold = false, style, ...rest }: TextProps) {
  const own = [bold ? styles.bold : styles.regular, style];
  return <NativeText {...rest} style={[own, scaledFont(own)]} />;
}

const styles = StyleSheet.create({
  regular: {
    fontFamily: Theme.fonts.primary,
    fontSize: Theme.fontSizes.common,
    color: Theme.colors.white,
  },
  bold: {
    fontFamily: Theme.fonts.primaryBold,
    fontSize: Theme.fontSizes.common,
    color: Theme.colors.white,
  },
});
