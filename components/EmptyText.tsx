import { StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { Text } from './Text';

export interface EmptyTextProps {
  text: string;
}

/**
 * The one empty state of every screen: the text that stands for an empty list or record, centred
 * in the space it is given (a list's area, or the screen's below its title).
 */
export function EmptyText({ text }: EmptyTextProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    padding: Theme.spacing.xl,
  },
  text: {
    textAlign: 'center',
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.textCommon,
  },
});
