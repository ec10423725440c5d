import { AccessibilityInfo, Platform } from 'react-native';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/**
 * Says a text to the screen reader without moving its focus: the phones' own announcement; on
 * the web, the polite live region of the `Announcer` on screen (a browser has no other way).
 */
export function announce(text: string): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  for (const listener of listeners) listener(text);
}

/** Hears each announcement, for the web's live region. Returns the way to stop. */
export function onAnnouncement(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
