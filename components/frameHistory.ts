/**
 * A page in a browser frame shares the browser's history with the app: each move it makes on its
 * own (a link it follows, an address its script sets) would add an entry that the app's Back
 * then undoes instead of closing the page, leaving the address on the page's screen. The app
 * makes every such move of a page it can reach replace the frame's entry instead.
 */
import { logError } from '../core/logError';

/** What the browser's Navigation API tells of a move the page is about to make. */
export interface FrameMove {
  navigationType: string;
  cancelable: boolean;
  destination: { url: string };
  /** The fields of a form sent by POST, which a replacing move could not send again. */
  formData: unknown;
  /** The download the move asks for, if any: it leaves the page where it is. */
  downloadRequest: string | null;
  preventDefault(): void;
}

/** A click as far as following a link goes. */
export interface FrameClick {
  defaultPrevented: boolean;
  button: number;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  target: unknown;
  preventDefault(): void;
}

/** A link the click may be on: the element itself or one it lies inside. */
interface LinkElement {
  closest?(selector: string): LinkElement | null;
  href?: unknown;
  target?: unknown;
  hasAttribute?(name: string): boolean;
}

/** What the guard needs of a frame's window. */
export interface HistoryFrame {
  location: { origin: string; replace(url: string): void };
  /** The browser's Navigation API, where it has one. */
  navigation?: {
    addEventListener(type: 'navigate', listener: (move: FrameMove) => void): void;
    navigate(url: string, options: { history: 'replace' }): unknown;
  };
  document: {
    addEventListener(type: 'click', listener: (click: FrameClick) => void, capture: boolean): void;
  };
}

/** Whether the app may reach the frame's page: reading another site's origin throws. */
function isReachable(frame: HistoryFrame): boolean {
  try {
    return typeof frame.location.origin === 'string';
  } catch {
    return false;
  }
}

/**
 * What each guard listens on, once guarded: the page's Navigation object, else its document.
 * Both are the page's own and a new load brings new ones, whereas the frame's window object
 * stays the same from one page to the next.
 */
const guarded = new WeakSet<object>();

/** A move the page makes that would add an entry and can be made as a replacement instead. */
function isAddingMove(move: FrameMove): boolean {
  return (
    move.navigationType === 'push' &&
    move.cancelable &&
    (move.formData === null || move.formData === undefined) &&
    move.downloadRequest === null
  );
}

/** The address of the link a plain click follows in its own frame; none for any other click. */
function followedLink(click: FrameClick): string | undefined {
  if (click.defaultPrevented || click.button !== 0) return undefined;
  if (click.ctrlKey || click.metaKey || click.shiftKey || click.altKey) return undefined;
  const link = (click.target as LinkElement | null)?.closest?.('a[href]');
  if (!link || typeof link.href !== 'string' || !/^https?:/i.test(link.href)) return undefined;
  if (link.hasAttribute?.('download')) return undefined;
  return link.target === '' || link.target === '_self' ? link.href : undefined;
}

/**
 * Makes the page now in the frame move only by replacing its entry of the browser's history:
 * through the Navigation API where the browser has it (links, forms sent by GET, scripts, the
 * page's own history), else for the links it follows. Run after each load; a page the browser
 * keeps out of the app's reach (another site's) is left as it is. Returns whether it is guarded.
 */
export function keepOutOfHistory(frame: HistoryFrame | null | undefined): boolean {
  if (!frame || !isReachable(frame)) return false;
  try {
    const { navigation } = frame;
    const target = navigation ?? frame.document;
    if (guarded.has(target)) return true;
    if (navigation) {
      navigation.addEventListener('navigate', (move) => {
        if (!isAddingMove(move)) return;
        move.preventDefault();
        navigation.navigate(move.destination.url, { history: 'replace' });
      });
    } else {
      frame.document.addEventListener(
        'click',
        (click) => {
          const address = followedLink(click);
          if (address === undefined) return;
          click.preventDefault();
          frame.location.replace(address);
        },
        true,
      );
    }
    guarded.add(target);
    return true;
  } catch (error) {
    logError('The page could not be kept out of the history', error);
    return false;
  }
}
