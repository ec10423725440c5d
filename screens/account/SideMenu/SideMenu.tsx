/*
 * Draws the menu in one modal and carries out the entry that is pressed. The entries come as data
 * from menuEntries; each carries an action, which perform turns into a navigation, an outside
 * link, a question or a sign-out. Visibility belongs to the host, which clears it through
 * callbackClose, but a running sign-out holds the modal up on its own until Login replaces the
 * screen. The erase question and the spinner are drawn inside that same modal.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../../../app/config';
import { clientSession } from '../../../app/navigation/clientSession';
import { isRouteAvailable } from '../../../app/navigation/isRouteAvailable';
import type { TabNavigation } from '../../../app/navigation/types';
import type { IconGlyph } from '../../../app/iconGlyphs';
import { Theme } from '../../../app/Theme';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { webModalLabel } from '../../../components/DialogFrame';
import { disabledStyle } from '../../../components/disabledStyle';
import { Icon } from '../../../components/Icon';
import { KeyPressable } from '../../../components/KeyPressable';
import { LoadingLayer } from '../../../components/LoadingLayer';
import { Text } from '../../../components/Text';
import { useDialogFocusReturn } from '../../../components/useDialogFocusReturn';
import { useInFlight } from '../../../components/useInFlight';
import { useReducedMotion } from '../../../components/useReducedMotion';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { termsUrl } from '../../../core/termsUrl';
import { eraseHistory } from '../../client/training/workoutHistory';
import { openExternal } from '../openExternal';
import { type MenuAction, type MenuEntry, menuEntries } from './menuEntries';
import { signOut } from './signOut';

const iconClose = require('../../../assets/images/icon_close.png');
const logo = require('../../../assets/images/logo.png');
const makerLogo = require('../../../assets/images/zorvek.png');

/** The menu's name, as the header's button that opens it is called. */
const MENU_LABEL = 'Menu';
const ENTRY_ICON_SIZE = 25;
const LOGO_SIZE = 80;
const MAKER_LOGO_SIZE = 30;

/**
 * The text promises that loads not yet sent stay, so it has to change together with what
 * eraseHistory removes. It is exported so the tests can look the question up by its exact words.
 */
export const ERASE_QUESTION =
  'Apagar o histórico de treinos deste dispositivo? Os treinos terminados e as cargas já enviadas deixam de aparecer; as cargas por enviar ficam até serem enviadas.';

/** On phones the menu closes by its own buttons only; the hardware back button leaves it up. */
function ignoreBack(): void {}

/**
 * The host owns the visibility. Clearing menuVisible does not always take the modal down at once,
 * as a sign-out in progress keeps it up.
 */
export interface SideMenuProps {
  /** The menu is shown while true. */
  menuVisible: boolean;
  /** Closes the menu: the host clears its `menuVisible`. */
  callbackClose: () => void;
  /** The host tab screen's navigation. */
  navigation: TabNavigation;
}

/**
 * The entry's font and glyph name are spread together, so the pair stays as menuEntries declares
 * it; size, colour and margin are the same for all entries.
 */
function EntryIcon({ icon }: { icon: IconGlyph }) {
  const props = { size: ENTRY_ICON_SIZE, color: Theme.colors.white, style: styles.entryIcon };
  return <Icon {...icon} {...props} />;
}

/** The client area's full-screen menu: profile, subscription, problem report, terms, sign-out. */
export function SideMenu({ menuVisible, callbackClose, navigation }: SideMenuProps) {
  // Set when sign-out starts and not cleared here: the flow ends with Login in place of the host's
  // screen, which takes this state with it.
  const [signingOut, setSigningOut] = useState(false);
  const [askingErase, setAskingErase] = useState(false);
  // Guards against a second tap that lands before the entries have been redrawn as the spinner;
  // without it logout and the replace would run twice.
  const signingOutFlight = useInFlight();
  const reducedMotion = useReducedMotion();
  // Given the same condition as the modal's own visible prop, so that focus is not returned while
  // the spinner still holds the modal open.
  const dismissed = useDialogFocusReturn(menuVisible || signingOut);

  // The question is asked inside the menu's own modal, which stays up meanwhile: iOS may
  // refuse a second modal presented while the first is being dismissed.
  const eraseHistoryNow = () => {
    // Cleared before the menu closes, otherwise the question would still be standing when the menu
    // is opened again.
    setAskingErase(false);
    // Not awaited: the menu closes right away while the stored history is rewritten behind it.
    void eraseHistory(ApiDefaults.userId);
    callbackClose();
  };

  // The order matters. Sign-out starts, the spinner state is set, and only then is the host told
  // to close. Both state changes fall in one turn, so the modal's condition goes from menuVisible
  // to signingOut without being false in between, and the modal is never dismissed and presented
  // again.
  const startSignOut = () =>
    void signingOutFlight.run(async () => {
      const done = signOut();
      setSigningOut(true);
      callbackClose();
      // Login must not appear before the credential and the stored user are gone. A platform that
      // never answers does not block this for good, since signOut limits its wait.
      await done;
      clientSession.signOut();
      // The tab navigator has no replace of its own, so the action bubbles up to the root stack
      // and swaps out the whole tab screen. Pushing Login instead would leave a way back into the
      // signed-out area.
      navigation.dispatch(StackActions.replace('Login'));
    });

  // Runs one entry's action. Opening a route or the terms closes the menu here; erasing leaves it
  // open for the question, which closes it only when confirmed; sign-out does its own closing.
  const perform = (action: MenuAction) => {
    switch (action.kind) {
      case 'route':
        // The route lives in the stack above the tabs and is reached through the host's
        // navigation. The menu closes in the same turn, so coming back shows the host without it.
        navigation.navigate(action.route);
        callbackClose();
        break;
      case 'terms':
        openExternal(termsUrl(config.signupPageUrl));
        callbackClose();
        break;
      case 'eraseHistory':
        setAskingErase(true);
        break;
      case 'signOut':
        startSignOut();
        break;
    }
  };

  // Only route entries can be unavailable; terms, erasing and sign-out need no screen. With
  // ReportIssue registered but UserDetails not, the first can be pressed and the second is drawn
  // disabled.
  const enabled = (entry: MenuEntry) =>
    entry.action.kind !== 'route' || isRouteAvailable(navigation, entry.action.route);

  // While signing out, the menu's own modal stays up and holds the spinner in place of the
  // entries: iOS may refuse to present a second modal while this one is being dismissed.
  return (
    <Modal
      visible={menuVisible || signingOut}
      animationType={reducedMotion ? 'none' : 'slide'}
      // Escape closes it on the web, as it does every other dialog there.
      onRequestClose={Platform.OS === 'web' && !signingOut ? callbackClose : ignoreBack}
      supportedOrientations={['portrait']}
      onDismiss={dismissed}
      aria-label={webModalLabel(MENU_LABEL)}
    >
      {signingOut ? (
        <View style={styles.menu}>
          <LoadingLayer />
        </View>
      ) : (
        <SafeAreaView style={styles.menu}>
          <KeyPressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={callbackClose}
            style={styles.close}
          >
            <Image source={iconClose} style={styles.closeIcon} />
          </KeyPressable>
          <ScrollView contentContainerStyle={styles.content}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
            {menuEntries
              .filter((entry) => entry.shown?.() ?? true)
              .map((entry) => {
                // Worked out on each draw and used for the press, the look and the accessibility
                // state alike, so a greyed entry is also announced as disabled and cannot be
                // activated.
                const available = enabled(entry);
                return (
                  <KeyPressable
                    key={entry.text}
                    accessibilityRole="button"
                    accessibilityLabel={entry.text}
                    accessibilityState={{ disabled: !available }}
                    disabled={!available}
                    onPress={() => perform(entry.action)}
                    style={[styles.entry, !available && disabledStyle]}
                  >
                    <EntryIcon icon={entry.icon} />
                    <Text bold style={styles.entryText}>
                      {entry.text}
                    </Text>
                  </KeyPressable>
                );
              })}
          </ScrollView>
          <KeyPressable
            accessibilityRole="link"
            accessibilityLabel={`Zorvek - ${config.version}`}
            onPress={() => openExternal(config.makerSiteUrl)}
            style={styles.footer}
          >
            <Image source={makerLogo} style={styles.makerLogo} />
            <Text style={styles.footerText}>Zorvek - {config.version}</Text>
          </KeyPressable>
          <ConfirmDialog
            visible={askingErase}
            text={ERASE_QUESTION}
            callbackCancel={() => setAskingErase(false)}
            callbackConfirm={eraseHistoryNow}
          />
        </SafeAreaView>
      )}
    </Modal>
  );
}

/**
 * The close button's box is larger than its icon by one spacing step, which widens the touch area
 * without enlarging the picture. The content uses flexGrow rather than flex: a short list is
 * centred in the height left over, and a long one can outgrow it and scroll.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Theme.colors.backgroundMenu },
  close: {
    alignSelf: 'flex-start',
    width: Theme.sizes.buttonIcon + Theme.spacing.xl,
    height: Theme.sizes.buttonIcon + Theme.spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    margin: Theme.spacing.m,
  },
  closeIcon: {
    width: Theme.sizes.buttonIcon,
    height: Theme.sizes.buttonIcon,
    resizeMode: 'contain',
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: Theme.spacing.xl },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: Theme.radius.circle,
    marginBottom: Theme.spacing.xl,
  },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entryIcon: { marginRight: Theme.spacing.m },
  entryText: { color: Theme.colors.white, fontSize: Theme.fontSizes.menu },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Theme.spacing.xl,
  },
  makerLogo: { width: MAKER_LOGO_SIZE, height: MAKER_LOGO_SIZE, marginRight: Theme.spacing.m },
  footerText: { color: Theme.colors.white, fontSize: Theme.fontSizes.common },
});
