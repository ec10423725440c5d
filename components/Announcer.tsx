import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { onAnnouncement } from './announce';
import { Text } from './Text';

/**
 * The web's polite live region for `announce`, mounted once at the app's root so that every
 * screen is heard: unseen, and its own state, so that an announcement redraws nothing else.
 * Phones announce through the system and draw nothing.
 */
export function Announcer() {
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(
    () =>
      // The same text twice in a row is still a change, so it is said again.
      onAnnouncement((text) => setSaid((last) => ({ text, count: last.count + 1 }))),
    [],
  );
  if (Platform.OS !== 'web') return null;
  return (
    <Text aria-live="polite" style={styles.unseen}>
      {said.count % 2 === 0 ? said.text : `${said.text}\u00a0`}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
