import type {
  EventArg,
  NavigationAction,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { stateFitsSession } from './clientArea';
import { clientSession } from './clientSession';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Keeps the stack to the session. The browser's history holds the screens of earlier visits, and
 * Back and Forward restore them by resetting the stack: client-area screens from before a
 * sign-out, sign-in screens from before a sign-in. Such a reset is refused, so the browser stays
 * where it was, as a phone has no way back there.
 */
export function keepToSession(event: BeforeRemove): void {
  const { action } = event.data;
  if (action.type !== 'RESET') return;
  const next = action.payload as NavigationState | PartialState<NavigationState> | undefined;
  if (next && !stateFitsSession(next, clientSession.isSignedIn())) event.preventDefault();
}
