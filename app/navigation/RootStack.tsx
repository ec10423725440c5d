import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Login } from '../../screens/account/Login';
import { Theme } from '../Theme';
import { clientArea } from './clientAreaScreens';
import { guestArea } from './guestAreaScreens';
import { HeaderOptions } from './HeaderOptions';
import { createRootNavigator } from './rootNavigator';
import { ScreenMain } from './ScreenMain';
import { keepToSession } from './sessionGuard';
import type { RootRouteName, RootStackParamList } from './types';

type HeaderKind = 'none' | 'back' | 'menu';

interface RouteEntry {
  name: RootRouteName;
  header: HeaderKind;
  /** The route's screen; a route is registered once its screen exists. */
  screen?: ComponentType;
}

/** The stack's routes in registration order; the first is where the app starts. */
const routes: readonly RouteEntry[] = [
  { name: 'Login', header: 'none', screen: Login },
  { name: 'LoginChat', header: 'back', screen: guestArea.LoginChat },
  { name: 'ForgotPassword', header: 'none', screen: guestArea.ForgotPassword },
  { name: 'ForgotPasswordSuccess', header: 'none', screen: guestArea.ForgotPasswordSuccess },
  { name: 'UserDetails', header: 'back', screen: clientArea.UserDetails },
  { name: 'Register', header: 'back', screen: guestArea.Register },
  { name: 'ReportIssue', header: 'back', screen: clientArea.ReportIssue },
  { name: 'AdminPhysicalEvaluation', header: 'back', screen: clientArea.AdminPhysicalEvaluation },
  { name: 'CompareEvaluations', header: 'back', screen: clientArea.CompareEvaluations },
  { name: 'TrainingExercises', header: 'back', screen: clientArea.TrainingExercises },
  { name: 'Exercise', header: 'back', screen: clientArea.Exercise },
  { name: 'Workout', header: 'back', screen: clientArea.Workout },
  { name: 'WorkoutHistory', header: 'back', screen: clientArea.WorkoutHistory },
  { name: 'NewPhysicalEvaluation', header: 'back', screen: clientArea.NewPhysicalEvaluation },
  { name: 'Subscription', header: 'back', screen: clientArea.Subscription },
  { name: 'Tabs', header: 'menu', screen: clientArea.Tabs },
];

const headerOptions: Record<HeaderKind, StackNavigationOptions> = {
  none: HeaderOptions.none,
  back: HeaderOptions.backButton,
  menu: HeaderOptions.onlyMenu,
};

const Stack = createRootNavigator<RootStackParamList>();

/** The app's one stack of cards; the client tabs are one card of it. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      // A card as high as the screen: on the web the page itself does not scroll, so each
      // screen's own scroll area must have a height to scroll within.
      screenOptions={{ cardStyle: { flex: 1, backgroundColor: Theme.colors.background } }}
      screenListeners={{ beforeRemove: keepToSession }}
      screenLayout={ScreenMain}
    >
      {routes.map(({ name, header, screen }) =>
        screen ? (
          <Stack.Screen key={name} name={name} component={screen} options={headerOptions[header]} />
        ) : null,
      )}
    </Stack.Navigator>
  );
}
