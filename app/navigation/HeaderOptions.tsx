/*
 * Builds the header presets a stack screen takes as its options: a centred logo with a menu or
 * back button on the left, or no bar at all. Neither button navigates; a press goes out on the
 * event bus, and whatever is subscribed at that moment decides what happens. The two drawn presets
 * spread the same common options and differ only in their left button.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Theme } from '../Theme';
import { EventBus } from './EventBus';

const iconHeader = require('../../assets/images/icon_header.png');
const iconMenu = require('../../assets/images/icon_menu.png');

const LOGO_SIZE = 30;
const BACK_ICON_SIZE = 26;
const LEFT_BUTTON_WIDTH = 60;
const LEFT_BUTTON_MARGIN = 10;

/**
 * Takes no argument, so the press event stays here and listeners learn only that a press happened.
 */
function emitHeaderLeftClick(): void {
  EventBus.emit('header-left-click');
}

function LeftButton({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={emitHeaderLeftClick}
      style={styles.leftButton}
    >
      {children}
    </Pressable>
  );
}

function HeaderLogo() {
  return (
    <Image
      source={iconHeader}
      testID="header.logo"
      style={styles.logo}
      accessibilityIgnoresInvertColors
    />
  );
}

/** Keeps the logo centred: the right side is as wide as the left button. */
function HeaderRight() {
  // 60 for the button and 10 for its margin make 70, taken up here by an empty view.
  return <View style={styles.right} />;
}

function MenuButton() {
  return (
    <LeftButton label="Menu">
      <Image source={iconMenu} style={styles.menuIcon} />
    </LeftButton>
  );
}

function BackButton() {
  return (
    <LeftButton label="Voltar">
      <Icon
        font="FontAwesome"
        name="chevron-left"
        size={BACK_ICON_SIZE}
        color={Theme.colors.white}
      />
    </LeftButton>
  );
}

/**
 * `PageHeader` calls these title and side functions directly instead of mounting them as elements,
 * so a hook added to one would run as a hook of `PageHeader` itself.
 */
const common: StackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: Theme.colors.primary },
  headerTintColor: Theme.colors.white,
  headerTitleAlign: 'center',
  headerTitle: HeaderLogo,
  headerRight: HeaderRight,
};

/** The two header presets; both send `header-left-click` from their left button. */
export const HeaderOptions = {
  onlyMenu: { ...common, headerLeft: MenuButton } satisfies StackNavigationOptions,
  backButton: { ...common, headerLeft: BackButton } satisfies StackNavigationOptions,
  none: { headerShown: false } satisfies StackNavigationOptions,
};

const styles = StyleSheet.create({
  leftButton: {
    width: LEFT_BUTTON_WIDTH,
    marginLeft: LEFT_BUTTON_MARGIN,
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  menuIcon: {
    width: Theme.sizes.buttonIcon,
    height: Theme.sizes.buttonIcon,
    resizeMode: 'contain',
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: Theme.radius.circle,
  },
  right: {
    width: LEFT_BUTTON_WIDTH + LEFT_BUTTON_MARGIN,
  },
});
