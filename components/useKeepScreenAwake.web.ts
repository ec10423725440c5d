// A browser keeps its screen on only through a wake lock, which it gives a visible page and takes
// back when the page is hidden: asked for while the screen is shown, and again each time the page
// comes back. A browser that refuses it leaves the screen to its own settings.
import { useEffect } from 'react';

/** Keeps the screen on while the calling screen is shown, e.g. during a workout. */
export function useKeepScreenAwake(_tag: string): void {
  useEffect(() => {
    if (!('wakeLock' in navigator)) return;
    let lock: WakeLockSentinel | null = null;
    let shown = true;
    const ask = () => {
      if (document.visibilityState !== 'visible') return;
      navigator.wakeLock
        .request('screen')
        .then((granted) => {
          if (shown) lock = granted;
          else void granted.release();
        })
        .catch(() => undefined);
    };
    ask();
    document.addEventListener('visibilitychange', ask);
    return () => {
      shown = false;
      document.removeEventListener('visibilitychange', ask);
      lock?.release().catch(() => undefined);
    };
  }, []);
}
