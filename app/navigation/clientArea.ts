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

/** A place in the client area: a tab, and a card opened over the tabs. */
export interface ClientAreaTarget {
  tab: TabRouteName;
  screen?: Exclude<RootRouteName, 'Tabs'>;
}

const { Tabs: tabPaths, ...stackPaths } = routePaths;
const tabs = Object.entries(tabPaths) as [TabRouteName, string][];
const cards = Object.entries(stackPaths) as [Exclude<RootRouteName, 'Tabs'>, string][];

/**
 * The client-area place a web address names, for a reload that must come back to it after the
 * stored sign-in: a tab's address names the tab; a card's address names the card over the tab
 * its path lies under (`plano-de-treino/dia` over the training plan), or over Home.
 */
export function clientAreaTarget(address: string): ClientAreaTarget | undefined {
  const path = address.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  const tab = tabs.find(([, tabPath]) => tabPath === path);
  if (tab) return { tab: tab[0] };
  const card = cards.find(([name, cardPath]) => cardPath === path && isClientRoute(name));
  if (!card) return undefined;
  const under = tabs.find(([, tabPath]) => path.startsWith(tabPath + '/'));
  return { tab: under ? under[0] : 'Home', screen: card[0] };
}
