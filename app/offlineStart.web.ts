// A page needs a service worker to open without a network: the web build's sw.js keeps the
// app's own files and serves them when the network is gone.
import { logError } from '../core/logError';

/** Where the web build step writes its service worker; at the root, it covers the whole app. */
const workerAddress = '/sw.js';

/**
 * Registers the build's service worker once the page has loaded, so that what it stores for
 * offline use never competes with the first screen's files. The development server has no
 * worker, and a browser that refuses one (a private window, blocked by its settings) simply
 * starts online only.
 */
export function keepForOfflineStart(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(workerAddress)
      .catch((error: unknown) => logError('The app is not kept for offline starts', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
