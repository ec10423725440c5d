import { AccessibilityInfo } from 'react-native';

/**
 * Tells a screen reader something that changed without taking its focus: a load started or
 * ended, another evaluation shown. Polite: it waits for what the reader is saying. The web's
 * form (announce.web.ts) writes it into a live region.
 */
export function announce(text: string): void {
  // iOS queues it after the current speech; Android's announcements are polite already.
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
