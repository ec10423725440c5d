/*
 * Gathers the client area's screens into one object, which phones import directly and the web
 * fetches later through beyondLogin.
 */
import { ReportIssue } from '../../screens/account/ReportIssue';
import { UserDetails } from '../../screens/account/UserDetails';
import { AdminPhysicalEvaluation } from '../../screens/client/AdminPhysicalEvaluation';
import { CompareEvaluations } from '../../screens/client/CompareEvaluations';
import { Exercise } from '../../screens/client/Exercise';
import { NewPhysicalEvaluation } from '../../screens/client/NewPhysicalEvaluation';
import { Subscription } from '../../screens/client/Subscription';
import { TrainingExercises } from '../../screens/client/TrainingExercises';
import { Workout } from '../../screens/client/Workout';
import { WorkoutHistory } from '../../screens/client/WorkoutHistory';
import { Tabs } from './Tabs';

/** The screens of the client area: what a signed-in client reaches, none of which Login draws. */
export const clientScreens = {
  Tabs,
  UserDetails,
  ReportIssue,
  AdminPhysicalEvaluation,
  CompareEvaluations,
  TrainingExercises,
  Exercise,
  Workout,
  WorkoutHistory,
  NewPhysicalEvaluation,
  Subscription,
};

/**
 * The web's clientArea takes its keys from this type but lists the names again by hand. A screen
 * added above belongs in that list too, since RootStack leaves out a route whose screen is
 * undefined.
 */
export type ClientScreens = typeof clientScreens;
