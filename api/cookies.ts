import Networking from 'react-native/Libraries/Network/RCTNetworking';

/** Empties the HTTP client's cookie store, so that no server cookie of an earlier sign-in is reused. */
export function clearCookies(): Promise<void> {
  return new Promise((resolve) => {
    try {
      Networking.clearCookies(() => resolve());
    } catch (error) {
      const kind = error instanceof Error ? error.name : 'Error';
      console.warn(`API - cookie store could not be cleared (${kind})`);
      resolve();
    }
  });
}
