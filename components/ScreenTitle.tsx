import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Theme } from '../app/Theme';
import { Heading } from './Heading';

export interface ScreenTitleProps {
  text: string;
  /** Merged over the default, e.g. to drop the padding inside a row of its own. */
  style?: StyleProp<TextStyle>;
}

/** A screen's title in the big title style: its first-level heading. */
export function ScreenTitle({ text, style }: ScreenTitleProps) {
  return (
    <Heading bold style={[styles.title, style]}>
      {text}
    </Heading>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Theme.colors.title,
    fontSize: Theme.fontSizes.titleBig,
    padding: Theme.spacing.xl,
  },
});
