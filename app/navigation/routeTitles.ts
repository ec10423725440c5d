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
  TrainingExercises: 'Dia de treino',
  Exercise: 'Exercício',
  NewPhysicalEvaluation: 'Nova avaliação física',
  Subscription: 'Subscrição',
  // The tabs' card shows its first tab until the tabs have drawn.
  Tabs: 'Início',
  Home: 'Início',
  TrainingPlan: 'Plano de treino',
  PhysicalEvaluations: 'Avaliações físicas',
  NutritionTips: 'Dicas de nutrição',
  Chat: 'Chat',
};

const APP_NAME = 'Zorvek';

/** The page title for the screen in front: "Zorvek – Início"; the app's name alone before any. */
export function documentTitle(routeName: string | undefined): string {
  const title =
    routeName && routeName in routeTitles
      ? routeTitles[routeName as keyof typeof routeTitles]
      : undefined;
  return title ? `${APP_NAME} – ${title}` : APP_NAME;
}
