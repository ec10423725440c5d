import type { StyleProp, ViewStyle } from 'react-native';

/** What an embedded web page takes, on phones and on the web alike. */
export interface EmbeddedPageProps {
  /** The page's address; only http and https addresses are loaded. */
  uri: string;
  /** The page's spoken name (the frame's title on the web). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  /** The page could not be loaded, or its address was refused. */
  onError?: () => void;
}

/**
 * Whether an address may be loaded: a web page, nothing else. A `javascript:` or `data:`
 * address would run its own text as a script, and on the web it would run inside the app's page.
 */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^\s]/i.test(uri);
}
