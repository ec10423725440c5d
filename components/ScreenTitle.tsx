import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Theme } from '../app/Theme';
import { Heading } from './Heading';

export interface ScreenTitleProps {
  text: string;
  /**
   * It keeps the screen's side margin itself (the default); false inside content that keeps the
   * margin already.
   */
  inset?: boolean;
  /** Merged over the default, e.g. to let the title share its row. */
  style?: StyleProp<TextStyle>;
}

/**
 * A screen's title in the big title style, the one every screen's title takes: bold, left-aligned
 * at the screen's side margin. It is the screen's first-level heading.
 */
export function ScreenTitle({ text, inset = true, style }: ScreenTitleProps) {
  return (
    <Heading bold testID="screen.title" style={[styles.title, inset && styles.inset, style]}>
      {text}
    </Heading>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Theme.colors.title,
    fontSize: Theme.fontSizes.titleBig,
    textAlign: 'left',
  },
  inset: {
    paddingHorizontal: Theme.spacing.side,
    paddingVertical: Theme.spacing.xl,
  },
});
