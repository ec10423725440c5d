import { StyleSheet } from 'react-native';

import { Heading } from './Heading';

/**
 * A screen's first-level heading for screen readers alone, on a screen that shows no title of
 * its own (the sign-in screen opens with the app's logo). It is cut to one point, not hidden,
 * so that screen readers still find it.
 */
export function HiddenHeading({ text }: { text: string }) {
  return <Heading style={styles.cut}>{text}</Heading>;
}

const styles = StyleSheet.create({
  cut: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
