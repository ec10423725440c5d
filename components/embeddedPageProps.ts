import type { StyleProp, ViewStyle } from 'react-native';

import { originOf } from '../core/webAddress';
import type { PageSettings } from './pageSettings';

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
  /** A platform page's web view settings; none for another service's page (a video). */
  settings?: PageSettings;
  /** Run in the page after each load, while it is a page of the address's own origin. */
  injectedScript?: string;
  /** What the page posts, as text; taken only while it is a page of the address's own origin. */
  onMessage?: (text: string) => void;
  /** The page's own background is left see-through. */
  transparent?: boolean;
  /** Covered for now: out of reach of the keyboard and of screen readers. */
  unreachable?: boolean;
}

/**
 * Whether an address may be loaded: a web page, nothing else. A `javascript:` or `data:`
 * address would run its own text as a script, and on the web it would run inside the app's page.
 */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^\s]/i.test(uri);
}

/**
 * Whether a page may move to `url` inside its web view: a web page, or the blank document a page
 * makes for a frame of its own. Anything else (`tel:`, `sms:`, `intent:`, another app's or this
 * app's own scheme, `javascript:`, `data:`, `file:`) is refused, and never handed to the phone.
 */
export function mayLoadInPage(url: string): boolean {
  return isWebAddress(url) || url === 'about:blank' || url === 'about:srcdoc';
}

/**
 * Whether the page now shown (at `shownUrl`) may speak to the app: only a page of the origin of
 * the address the app opened. A page that has moved on to another site is a stranger.
 */
export function isOwnPage(uri: string, shownUrl: string | undefined): boolean {
  const origin = originOf(uri);
  return origin !== undefined && shownUrl !== undefined && originOf(shownUrl) === origin;
}

/**
 * The sandbox of another service's page (a video): what an embedded player needs (its scripts,
 * its own storage, full screen, and its links opening in a new window) and nothing more: no
 * forms, no dialogs, no moving the app's page. A page of the app's own origin is not given its
 * origin: with scripts as well, it could lift its own sandbox and reach into the app.
 */
export function playerSandbox(pageOrigin: string | undefined, appOrigin: string): string {
  const tokens = [
    'allow-scripts',
    'allow-presentation',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ];
  if (pageOrigin !== undefined && pageOrigin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
