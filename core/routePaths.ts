/**
 * The web address of every screen, below the site's root: what the browser's address bar shows,
 * what Back and Forward move through and what a reload opens. The stand-in platform reads it too,
 * to answer only these addresses with the app's page. `/chat/` is the chat server's, so the chat
 * tab lives at `conversa`.
 */
export const routePaths = {
  Login: 'login',
  LoginChat: 'mensagem',
  ForgotPassword: 'recuperar-password',
  ForgotPasswordSuccess: 'recuperar-password/enviado',
  UserDetails: 'perfil',
  Register: 'registo',
  ReportIssue: 'reportar-problema',
  AdminPhysicalEvaluation: 'avaliacoes/avaliacao',
  CompareEvaluations: 'avaliacoes/comparar',
  TrainingExercises: 'plano-de-treino/dia',
  Exercise: 'plano-de-treino/exercicio',
  Workout: 'plano-de-treino/treino',
  WorkoutHistory: 'plano-de-treino/historico',
  NewPhysicalEvaluation: 'avaliacoes/nova',
  Subscription: 'subscricao',
  Tabs: {
    Home: 'inicio',
    TrainingPlan: 'plano-de-treino',
    PhysicalEvaluations: 'avaliacoes',
    NutritionTips: 'nutricao',
    Chat: 'conversa',
  },
} as const;

/** Every screen's path, for a server that must tell the app's addresses from others. */
export function allRoutePaths(): string[] {
  const { Tabs, ...stack } = routePaths;
  return [...Object.values(stack), ...Object.values(Tabs)];
}
