// The web downloads the client area apart from Login, which never draws it: Login's bundle is
// what a first visit waits for. The client area's file, with the icon fonts only it draws with,
// is fetched once Login's form is up and the browser is idle, or as soon as a sign-in starts, so
// that it is usually there (and its modules set up) by the time the sign-in opens it.
import { loadAsync } from 'expo-font';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LOADING_LABEL } from '../../components/loadingLabel';
import { logError } from '../../core/logError';
import { clientAreaFonts } from '../iconFonts';
import { Theme } from '../Theme';
import type { ClientScreens } from './clientScreens';

/** A failed download is tried again after this long, while a screen waits for it. */
const RETRY_MS = 2000;

/** A browser that never has a quiet moment still fetches the client area after this long. */
const IDLE_WAIT_MS = 3000;

let loaded: ClientScreens | undefined;
let loading: Promise<ClientScreens> | undefined;

/**
 * The client area's icon fonts, loaded or given up on: a font that fails leaves its icons out, as
 * the root does for its own, rather than the whole client area.
 */
function loadClientFonts(): Promise<void> {
  return loadAsync(clientAreaFonts).catch((error: unknown) =>
    logError("The client area's icon fonts did not load", error),
  );
}

function loadClientArea(): Promise<ClientScreens> {
  loading ??= Promise.all([import('./clientScreens'), loadClientFonts()]).then(
    ([module]) => (loaded = module.clientScreens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts the client area's download, if it has not started yet: at once, or `whenIdle`, once the
 * browser has nothing else to do (after the first screen's own downloads and drawing).
 */
export function preloadClientArea(whenIdle = false): void {
  const load = () => {
    loadClientArea().catch((error: unknown) => logError('The client area did not load', error));
  };
  if (!whenIdle) load();
  else if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(load, 0);
  }
}

/** The screen `name` of the client area: drawn at once when loaded, else once it has come. */
function lazyScreen<Name extends keyof ClientScreens>(name: Name): ComponentType {
  function ClientScreen(props: object) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) return;
      let waiting = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        loadClientArea().then(
          (found) => waiting && setScreens(found),
          (error: unknown) => {
            logError('The client area did not load', error);
            if (waiting) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        waiting = false;
        clearTimeout(timer);
      };
    }, [screens]);
    if (!screens) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="large"
            color={Theme.colors.white}
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      );
    }
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  ClientScreen.displayName = `ClientScreen(${name})`;
  return ClientScreen;
}

/** The client area's screens, as the stack registers them. */
export const clientArea: Record<keyof ClientScreens, ComponentType> = {
  Tabs: lazyScreen('Tabs'),
  UserDetails: lazyScreen('UserDetails'),
  ReportIssue: lazyScreen('ReportIssue'),
  AdminPhysicalEvaluation: lazyScreen('AdminPhysicalEvaluation'),
  CompareEvaluations: lazyScreen('CompareEvaluations'),
  TrainingExercises: lazyScreen('TrainingExercises'),
  Exercise: lazyScreen('Exercise'),
  Workout: lazyScreen('Workout'),
  WorkoutHistory: lazyScreen('WorkoutHistory'),
  NewPhysicalEvaluation: lazyScreen('NewPhysicalEvaluation'),
  Subscription: lazyScreen('Subscription'),
};

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.background,
  },
});
