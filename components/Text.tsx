import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Theme } from '../app/Theme';

export interface TextProps extends NativeTextProps {
  /** Draw in the bold face (titles, buttons, links) instead of the regular one. */
  bold?: boolean;
}

/** The app's text: the regular face in white on the dark screens unless a style says otherwise. */
export function Text({ bold = false, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[bold ? styles.bold : styles.regular, style]} />;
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
