// A page needs a service worker to open without a network: the web build's sw.js keeps the
// app's own files and serves them when the network is gone.
import { logError } from '../core/logError';

/** Where the web build step writes its service worker; at the root, it covers the whole app. */
const workerAddress = '/sw.js';

/** A browser that never has a quiet moment still gets its worker after this long. */
const IDLE_WAIT_MS = 10000;

/**
 * Registers the build's service worker once the page has loaded and the browser is idle. On a
 * first visit the page's load comes well before the first screen is drawn (the bundle builds it
 * after); a worker registered at load would download the whole build beside that screen's own
 * files. The root calls this once its first screen is mounted. The development server has no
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
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(register, 0);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
