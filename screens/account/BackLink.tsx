/*
 * Draws an arrow and a word as one pressable link and hands the press to `onPress`, so the page
 * that uses it decides where back leads.
 */
import { Image, StyleSheet } from 'react-native';

import { Theme } from '../../app/Theme';
import { KeyPressable } from '../../components/KeyPressable';
import { Text } from '../../components/Text';

const iconBack = require('../../assets/images/icon_back.png');

/** "Voltar" with the back arrow, as the password-recovery pages draw it. */
export function BackLink({ onPress }: { onPress: () => void }) {
  // The label sits on the outer pressable, so arrow and text are announced and found as a single
  // link named "Voltar".
  return (
    <KeyPressable
      accessibilityRole="link"
      accessibilityLabel="Voltar"
      onPress={onPress}
      style={styles.link}
    >
      <Image source={iconBack} style={styles.icon} />
      <Text bold style={styles.text}>
        Voltar
      </Text>
    </KeyPressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: Theme.sizes.icon,
    height: Theme.sizes.icon,
    marginRight: Theme.spacing.s,
    resizeMode: 'contain',
  },
  text: { color: Theme.colors.white, fontSize: Theme.fontSizes.titleSmall },
});
