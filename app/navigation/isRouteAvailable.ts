import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootRouteName, TabRouteName } from './types';

/**
 * Whether a route is registered in the caller's navigator or one around it. Links to screens
 * that this build does not have yet are shown disabled; they enable themselves once the
 * route is registered.
 */
export function isRouteAvailable(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>,
  name: RootRouteName | TabRouteName,
): boolean {
  let current: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'> | undefined =
    navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(name)) return true;
    current = current.getParent();
  }
  return false;
}
