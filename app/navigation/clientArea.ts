import type { NavigationState, PartialState } from '@react-navigation/native';

import { routePaths } from '../../core/routePaths';
import type { RootRouteName, TabRouteName } from './types';

/** The screens a person reaches before signing in; every other route is the client area's. */
const accountRoutes: ReadonlySet<string> = new Set<RootRouteName>([
  'Login',
  'LoginChat',
  'ForgotPassword',
  'ForgotPasswordSuccess',
  'Register',
]);

export function isClientRoute(name: string): boolean {
  return !accountRoutes.has(name);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Whether the stack may show this state: before sign-in only the account screens, after it only
 * the client area. Browser history can hold either kind from before a sign-in or a sign-out.
 */
export function stateFitsSession(state: AnyState | undefined, signedIn: boolean): boolean {
  return (state?.routes ?? []).every((route) => isClientRoute(route.name) === signedIn);
}

type CardName = Exclude<RootRouteName, 'Tabs'>;

/** A place in the client area: a tab, and a card opened over the tabs, over the card it comes from. */
export interface ClientAreaTarget {
  tab: TabRouteName;
  screen?: CardName;
  /** The card under `screen`, where the app only ever opens it from that one. */
  beneath?: CardName;
}

/** The cards the app opens from one other card only: Back from them goes to that one. */
const openedFrom: Partial<Record<CardName, CardName>> = { Exercise: 'TrainingExercises' };

const { Tabs: tabPaths, ...stackPaths } = routePaths;
const tabs = Object.entries(tabPaths) as [TabRouteName, string][];
const cards = Object.entries(stackPaths) as [CardName, string][];

/**
 * The client-area place a web address names, for a reload that must come back to it after the
 * stored sign-in: a tab's address names the tab; a card's address names the card over the tab
 * its path lies under (`plano-de-treino/dia` over the training plan), or over Home, and over the
 * card it is opened from (the exercise over its day).
 */
export function clientAreaTarget(address: string): ClientAreaTarget | undefined {
  const path = address.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  const tab = tabs.find(([, tabPath]) => tabPath === path);
  if (tab) return { tab: tab[0] };
  const card = cards.find(([name, cardPath]) => cardPath === path && isClientRoute(name));
  if (!card) return undefined;
  const under = tabs.find(([, tabPath]) => path.startsWith(tabPath + '/'));
  const beneath = openedFrom[card[0]];
  return { tab: under ? under[0] : 'Home', screen: card[0], ...(beneath ? { beneath } : {}) };
}
