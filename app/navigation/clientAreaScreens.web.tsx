// The web downloads the client area apart from Login, which never draws it: Login's bundle is
// what a first visit waits for. The client area's file (beyondLogin.ts), with the icon fonts only
// it draws with, is fetched once Login's form is up and the browser is idle, or as soon as a
// sign-in starts, so that it is usually there (and its modules set up) by the time the sign-in
// opens it.
import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';

import { logError } from '../../core/logError';
import { clientAreaFonts } from '../iconFonts';
import type { ClientScreens } from './clientScreens';
import { lazyScreens } from './lazyScreens';

/**
 * The client area's icon fonts, loaded or given up on: a font that fails leaves its icons out, as
 * the root does for its own, rather than the whole client area.
 */
function loadClientFonts(): Promise<void> {
  return loadAsync(clientAreaFonts).catch((error: unknown) =>
    logError("The client area's icon fonts did not load", error),
  );
}

const clientAreaFile = lazyScreens('The client area', () =>
  Promise.all([import('./beyondLogin'), loadClientFonts()]).then(
    ([module]) => module.clientScreens,
  ),
);

/** Starts the client area's download: at once, or `whenIdle`. */
export const preloadClientArea = clientAreaFile.preload;

/** The client area's screens, as the stack registers them. */
export const clientArea: Record<keyof ClientScreens, ComponentType> = clientAreaFile.screens([
  'Tabs',
  'UserDetails',
  'ReportIssue',
  'AdminPhysicalEvaluation',
  'CompareEvaluations',
  'TrainingExercises',
  'Exercise',
  'Workout',
  'WorkoutHistory',
  'NewPhysicalEvaluation',
  'Subscription',
]);
