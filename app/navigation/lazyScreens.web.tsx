import { type ComponentType, useEffect, useState } from 'react';

import { ScreenWaiting } from '../../components/ScreenWaiting';
import { logError } from '../../core/logError';

/** A failed download is tried again after this long, while a screen waits for it. */
const RETRY_MS = 2000;

/** A browser that never has a quiet moment still fetches the screens after this long. */
const IDLE_WAIT_MS = 3000;

export interface LazyScreens<Screens> {
  /**
   * Starts the screens' download, if it has not started yet: at once, or `whenIdle`, once the
   * browser has nothing else to do (after the first screen's own downloads and drawing).
   */
  preload(whenIdle?: boolean): void;
  /**
   * The screens `names`, each as the stack registers it: drawn at once when loaded, else once
   * it has come.
   */
  screens<Name extends keyof Screens>(names: readonly Name[]): Record<Name, ComponentType>;
}

/**
 * Screens that the web downloads in a file of their own, apart from Login's bundle: `load`
 * fetches them (and whatever they need first), and `what` names them in the log.
 */
export function lazyScreens<Screens extends object>(
  what: string,
  load: () => Promise<Screens>,
): LazyScreens<Screens> {
  let loaded: Screens | undefined;
  let loading: Promise<Screens> | undefined;

  const fetchScreens = (): Promise<Screens> => {
    loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const preload = (whenIdle = false) => {
    const start = () => {
      fetchScreens().catch((error: unknown) => logError(`${what} did not load`, error));
    };
    if (!whenIdle) start();
    else if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(start, 0);
    }
  };

  const screen = (name: keyof Screens): ComponentType => {
    function LazyScreen(props: object) {
      const [screens, setScreens] = useState(loaded);
      useEffect(() => {
        if (screens) return;
        let waiting = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const attempt = () =>
          fetchScreens().then(
            (found) => waiting && setScreens(found),
            (error: unknown) => {
              logError(`${what} did not load`, error);
              if (waiting) timer = setTimeout(attempt, RETRY_MS);
            },
          );
        void attempt();
        return () => {
          waiting = false;
          clearTimeout(timer);
        };
      }, [screens]);
      if (!screens) return <ScreenWaiting />;
      const Screen = screens[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `LazyScreen(${String(name)})`;
    return LazyScreen;
  };

  const screens = <Name extends keyof Screens>(names: readonly Name[]) =>
    Object.fromEntries(names.map((name) => [name, screen(name)])) as Record<Name, ComponentType>;

  return { preload, screens };
}
