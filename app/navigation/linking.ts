import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { routePaths } from '../../core/routePaths';
import { clientAreaTarget, stateFitsSession } from './clientArea';
import { clientSession } from './clientSession';
import type { RootRouteName, RootStackParamList, TabRouteName } from './types';

type StackPaths = Record<Exclude<RootRouteName, 'Tabs'>, string>;
type TabPaths = Record<TabRouteName, string>;

const { Tabs: tabPaths, ...stackPaths } = routePaths satisfies StackPaths & { Tabs: TabPaths };

/** The web build's addresses: one path per route, so the browser's history follows the stack. */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    ...stackPaths,
    Tabs: { screens: tabPaths },
  },
};

/**
 * The web build's linking: the address bar shows the screen in front, and Back and Forward move
 * through the stack. Every start opens Login, whose stored sign-in runs first; a client-area
 * address the app was started on is kept for the sign-in to open. An address that does not fit
 * the session (the client area before sign-in, a sign-in screen after it) names no state: the
 * app stays where it is, as the stack's session guard keeps it for the history's own entries.
 */
export function webLinking(): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        const target = clientAreaTarget(path);
        if (target) clientSession.request(target);
        return undefined;
      }
      const state = getStateFromPath(path, options);
      return state && stateFitsSession(state, clientSession.isSignedIn()) ? state : undefined;
    },
  };
}
