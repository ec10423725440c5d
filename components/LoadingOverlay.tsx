import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';
import { Modal, Platform } from 'react-native';

import { webModalLabel } from './DialogFrame';
import { LoadingLayer } from './LoadingLayer';
import { LOADING_LABEL } from './loadingLabel';
import { useDialogFocusReturn } from './useDialogFocusReturn';
import { useLoadingAnnouncement } from './useLoadingAnnouncement';
import { useReducedMotion } from './useReducedMotion';

export interface LoadingOverlayProps {
  /** The overlay covers the screen while true. */
  loadingVisible: boolean;
}

// The request goes on while the overlay is up, so a back press cannot take it away.
function keepOverlay(): void {}

// On the web the overlay comes and goes at once: sliding, it would outlive its request on screen
// and could end its slide after an alert that came meanwhile, drawing the spinner over the alert
// and taking the keyboard focus from it. Phones slide it in; once the request is done it goes at
// once, so that the screen can be used as soon as its data is there rather than after a slide out.
// Nothing slides for a reader who asked for less motion.
const animationType = (visible: boolean, reducedMotion: boolean) =>
  Platform.OS === 'web' || !visible || reducedMotion ? 'none' : 'slide';

/**
 * A modal layer with a spinner that keeps the screen beneath from being touched while a request
 * runs. A screen reader is told when it comes and goes, and the keyboard focus returns where it
 * was. On a screen, it shows only while that screen is in front: a modal is drawn above every
 * screen, and a screen beneath another (a tab not chosen, a page a reload put under a card) would
 * cover the one in use.
 */
export function LoadingOverlay(props: LoadingOverlayProps) {
  const navigation = useContext(NavigationContext);
  return navigation ? <ScreenOverlay {...props} /> : <Overlay {...props} />;
}

function ScreenOverlay({ loadingVisible }: LoadingOverlayProps) {
  const inFront = useIsFocused();
  return <Overlay loadingVisible={loadingVisible && inFront} />;
}

function Overlay({ loadingVisible }: LoadingOverlayProps) {
  useLoadingAnnouncement(loadingVisible);
  const dismissed = useDialogFocusReturn(loadingVisible);
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={loadingVisible}
      transparent
      animationType={animationType(loadingVisible, reducedMotion)}
      onRequestClose={keepOverlay}
      onDismiss={dismissed}
      aria-label={webModalLabel(LOADING_LABEL)}
    >
      <LoadingLayer />
    </Modal>
  );
}
