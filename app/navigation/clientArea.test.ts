/*
 * Checks, from tables of cases, how a web address is turned into a place in the client area and
 * whether a stack state fits the session. Both functions work on plain values, so nothing is
 * rendered; the addresses are matched against the app's own route paths.
 */
import { clientAreaTarget, stateFitsSession } from './clientArea';

describe('clientAreaTarget', () => {
  // For the exercise, the slashes are trimmed, no tab has that exact path, the card does, its
  // prefix gives TrainingPlan, and the table of origins adds TrainingExercises beneath.
  it.each([
    ['a tab', '/inicio', { tab: 'Home' }],
    ['another tab', '/plano-de-treino', { tab: 'TrainingPlan' }],
    ['the chat tab, apart from the chat server', '/conversa', { tab: 'Chat' }],
    [
      'a card under a tab',
      '/plano-de-treino/dia',
      { tab: 'TrainingPlan', screen: 'TrainingExercises' },
    ],
    [
      'the exercise, over the day it is opened from',
      '/plano-de-treino/exercicio',
      { tab: 'TrainingPlan', screen: 'Exercise', beneath: 'TrainingExercises' },
    ],
    [
      'a card under the evaluations',
      '/avaliacoes/avaliacao',
      { tab: 'PhysicalEvaluations', screen: 'AdminPhysicalEvaluation' },
    ],
    [
      'the comparison of two evaluations, under the evaluations',
      '/avaliacoes/comparar',
      { tab: 'PhysicalEvaluations', screen: 'CompareEvaluations' },
    ],
    [
      'the new evaluation page, under the evaluations',
      '/avaliacoes/nova',
      { tab: 'PhysicalEvaluations', screen: 'NewPhysicalEvaluation' },
    ],
    ['a card under no tab opens over Home', '/perfil', { tab: 'Home', screen: 'UserDetails' }],
    [
      'a query or a hash does not count',
      '/subscricao?de=menu#topo',
      { tab: 'Home', screen: 'Subscription' },
    ],
    ['a trailing slash does not count', '/inicio/', { tab: 'Home' }],
  ])('%s', (_name, address, target) => {
    expect(clientAreaTarget(address)).toEqual(target);
  });

  // Account paths belong to known cards but are filtered out as account routes. The last two match
  // no path exactly: lying under a tab's path does not fall back to that tab.
  it.each([
    ['the root', '/'],
    ['the sign-in screen', '/login'],
    ['password recovery', '/recuperar-password'],
    ['its success screen', '/recuperar-password/enviado'],
    ['sign-up', '/registo'],
    ['the pre-login chat', '/mensagem'],
    ['an address of no screen', '/inicio-falso'],
    ['a tab path as a prefix only', '/plano-de-treino/outro'],
  ])('%s is no place in the client area', (_name, address) => {
    expect(clientAreaTarget(address)).toBeUndefined();
  });
});

describe('stateFitsSession', () => {
  // Only route names are read, so stack('Tabs', 'UserDetails') needs no index or keys.
  const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });

  // The columns are title, state, signed in, fits. One misfit is enough: with recovery over the
  // tabs, Tabs passes and ForgotPassword fails, so the whole state does.
  it.each<[string, ReturnType<typeof stack>, boolean, boolean]>([
    ['Login, signed out', stack('Login'), false, true],
    ['Login under recovery, signed out', stack('Login', 'ForgotPassword'), false, true],
    ['the tabs, signed in', stack('Tabs'), true, true],
    ['a card over the tabs, signed in', stack('Tabs', 'UserDetails'), true, true],
    ['the tabs, signed out', stack('Tabs'), false, false],
    ['Login, signed in', stack('Login'), true, false],
    ['recovery over the tabs, signed in', stack('Tabs', 'ForgotPassword'), true, false],
  ])('%s', (_name, state, signedIn, fits) => {
    expect(stateFitsSession(state, signedIn)).toBe(fits);
  });
});
