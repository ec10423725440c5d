import { createContext, runInContext } from 'node:vm';

import type { FrameWindow } from '../frameBridge';

/**
 * A browser frame's window in a realm of its own, showing a page of `origin`: what it posts to
 * its parent window is kept in `sent`, with the target origin it named.
 */
export function fakeFrame(origin: string) {
  const sent: [unknown, string][] = [];
  const realm = createContext({
    location: { origin },
    // A page's document, which the app watches for links that would add to the history.
    document: { addEventListener: () => undefined },
    parent: { postMessage: (data: unknown, target: string) => sent.push([data, target]) },
  });
  runInContext('window = this;', realm);
  const window = realm as unknown as FrameWindow & Record<string, unknown>;
  window.Function = runInContext('Function', realm);
  return { window, sent };
}

/** A frame whose page the browser keeps out of the app's reach: a page of another site. */
export function foreignFrame(): FrameWindow & Record<string, unknown> {
  return {
    get location(): never {
      throw new Error('SecurityError');
    },
    Function,
  };
}
