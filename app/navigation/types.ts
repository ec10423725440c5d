import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** The client tabs; records travel between screens through the store, so no tab takes params. */
export type TabParamList = {
  Home: undefined;
  TrainingPlan: undefined;
  PhysicalEvaluations: undefined;
  NutritionTips: undefined;
  Chat: undefined;
};

/** Every route of the stack, in registration order. */
export type RootStackParamList = {
  Login: undefined;
  LoginChat: undefined;
  ForgotPassword: undefined;
  ForgotPasswordSuccess: undefined;
  UserDetails: undefined;
  Register: undefined;
  ReportIssue: undefined;
  AdminPhysicalEvaluation: undefined;
  CompareEvaluations: undefined;
  TrainingExercises: undefined;
  Exercise: undefined;
  Workout: undefined;
  WorkoutHistory: undefined;
  NewPhysicalEvaluation: undefined;
  Subscription: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

export type RootScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;

/** A tab screen sees its own tab navigator and, through it, the stack around the tabs. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  StackScreenProps<RootStackParamList>
>;

/** The navigation a tab screen hands to the parts it draws (the side menu, the shortcuts). */
export type TabNavigation = TabScreenProps<TabRouteName>['navigation'];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
