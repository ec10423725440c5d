import Networking from 'react-native/Libraries/Network/RCTNetworking';

import { logError } from '../core/logError';

/**
 * How long sign-in and sign-out wait for the cookie store to say it is empty; past it they go
 * on, so that a native store that never answers cannot hold them back.
 */
export const COOKIE_CLEAR_WAIT_MS = 2000;

/** Empties the HTTP client's cookie store, so that no server cookie of an earlier sign-in is reused. */
export function clearCookies(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`API - cookie store did not answer within ${COOKIE_CLEAR_WAIT_MS} ms`);
      resolve();
    }, COOKIE_CLEAR_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      Networking.clearCookies(done);
    } catch (error) {
      logError('API - cookie store could not be cleared', error);
      done();
    }
  });
}
