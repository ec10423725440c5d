import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';

export interface DialogFrameProps {
  /** The dialog is on screen while true. */
  visible: boolean;
  /** The dialog's accessible name: its title, or its question when it has none. */
  label: string;
  /** The hardware back button (phones) or the Escape key (web) while the dialog is up. */
  onRequestClose: () => void;
  /** The dialog's content: its texts, then its buttons. */
  children: ReactNode;
  /** It slides in (the default), or appears at once. */
  slides?: boolean;
}

/** The web draws the modal layer itself as an element with role "dialog", which needs a name too. */
export function webModalLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? label : undefined;
}

const BOX_WIDTH = '85%';
const BOX_MAX_WIDTH = 420;
// The box never reaches past the screen, so its buttons stay in view whatever its text.
const BOX_MAX_HEIGHT = '90%';

/**
 * A modal question box: it slides in over a dimmed backdrop that ignores taps, and announces
 * itself as an alert dialog named by `label`. It is at most as tall as the screen allows; a
 * content that could be longer scrolls its text (`DialogMessage`) and keeps its buttons below.
 */
export function DialogFrame({
  visible,
  label,
  onRequestClose,
  children,
  slides = true,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={slides ? 'slide' : 'none'}
      onRequestClose={onRequestClose}
      aria-label={webModalLabel(label)}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={label} style={styles.box}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.backgroundOpacity,
  },
  box: {
    width: BOX_WIDTH,
    maxWidth: BOX_MAX_WIDTH,
    maxHeight: BOX_MAX_HEIGHT,
    overflow: 'hidden',
    backgroundColor: Theme.colors.white,
    borderRadius: Theme.radius.modal,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.modalBorder,
  },
});
