/*
 * Draws a pressable bar over the bottom of the login page and hands the configured site address to
 * openExternal. The caller decides how far it sits from the bottom edge.
 */
import { Image, StyleSheet } from 'react-native';

import { config } from '../../../app/config';
import { Theme } from '../../../app/Theme';
import { KeyPressable } from '../../../components/KeyPressable';
import { Text } from '../../../components/Text';
import { openExternal } from '../openExternal';
import { FOOTER_HEIGHT } from './windowRules';

const makerLogo = require('../../../assets/images/zorvek.png');

/** The maker's name and logo at the bottom of the login page, leading to the maker's site. */
export function LoginFooter({ bottom }: { bottom: number }) {
  return (
    <KeyPressable
      accessibilityRole="link"
      accessibilityLabel="Zorvek"
      onPress={() => openExternal(config.makerSiteUrl)}
      style={[styles.footer, { bottom }]}
    >
      <Image source={makerLogo} style={styles.logo} />
      <Text style={styles.text}>Zorvek</Text>
    </KeyPressable>
  );
}

/**
 * Absolute placement takes the footer out of the layout, so it lies over the scrolling form
 * without taking height from it. FOOTER_HEIGHT is a minimum, which lets enlarged text make the bar
 * taller.
 */
const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: FOOTER_HEIGHT, height: FOOTER_HEIGHT, marginRight: Theme.spacing.s },
  text: { color: Theme.colors.white, fontSize: Theme.fontSizes.common },
});
