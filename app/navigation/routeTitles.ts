import type { RootRouteName, TabRouteName } from './types';

/** Each screen's name in the browser's tab and history, after the app's own. */
export const routeTitles: Record<RootRouteName | TabRouteName, string> = {
  Login: 'Iniciar sessão',
  LoginChat: 'Enviar mensagem',
  ForgotPassword: 'Recuperar password',
  ForgotPasswordSuccess: 'Password enviada',
  UserDetails: 'Dados de perfil',
  Register: 'Registo',
  ReportIssue: 'Reportar problema',
  AdminPhysicalEvaluation: 'Avaliação física',
  CompareEvaluations: 'Comparar avaliações',
  TrainingExercises: 'Dia de treino',
  Exercise: 'Exercício',
  Workout: 'Treino',
  WorkoutHistory: 'Histórico de treinos',
  NewPhysicalEvaluation: 'Nova avaliação física',
  Subscription: 'Subscrição',
  // The tabs' card opened without naming a tab opens on Home.
  Tabs: 'Início',
  Home: 'Início',
  TrainingPlan: 'Plano de treino',
  PhysicalEvaluations: 'Avaliações físicas',
  NutritionTips: 'Dicas de nutrição',
  Chat: 'Chat',
};

const APP_NAME = 'Zorvek';

/** The route in front, as the navigation container hands it over. */
export interface FocusedRoute {
  name: string;
  params?: object;
}

/**
 * The page title for the screen in front: "Zorvek – Início"; the app's name alone before any.
 * The tabs' card, before its tabs have drawn, stands for the tab it opens with.
 */
export function documentTitle(route: FocusedRoute | undefined): string {
  let name = route?.name;
  if (name === 'Tabs' && route?.params && 'screen' in route.params) {
    name = String(route.params.screen);
  }
  const title =
    name && name in routeTitles ? routeTitles[name as keyof typeof routeTitles] : undefined;
  return title ? `${APP_NAME} – ${title}` : APP_NAME;
}
