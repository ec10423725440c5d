import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Theme } from '../app/Theme';
import { Text } from './Text';

export interface ScreenTitleProps {
  text: string;
  /** Merged over the default, e.g. to drop the padding inside a row of its own. */
  style?: StyleProp<TextStyle>;
}

/** A screen's title in the big title style, announced as the screen's heading. */
export function ScreenTitle({ text, style }: ScreenTitleProps) {
  return (
    <Text bold style={[styles.title, style]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Theme.colors.title,
    fontSize: Theme.fontSizes.titleBig,
    padding: Theme.spacing.xl,
  },
});
