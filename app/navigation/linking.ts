import type { LinkingOptions } from '@react-navigation/native';

import { routePaths } from '../../core/routePaths';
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
