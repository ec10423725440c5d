import { StyleSheet } from 'react-native';

import { Theme } from '../../app/Theme';

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.colors.transparent, borderColor: Theme.colors.white },
  text: { color: Theme.colors.white },
});

/** The inputs of the dark sign-in pages: transparent box, white border, white text and title. */
export const darkInput = {
  rowStyles: styles.box,
  textInputStyles: styles.text,
  titleActiveColor: Theme.colors.white,
  titleInactiveColor: Theme.colors.white,
} as const;
