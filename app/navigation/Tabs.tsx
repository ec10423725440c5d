import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode } from 'react';

import { Chat } from '../../screens/client/Chat';
import { Home } from '../../screens/client/Home';
import { NutritionTips } from '../../screens/client/NutritionTips';
import { PhysicalEvaluations } from '../../screens/client/PhysicalEvaluations';
import { TrainingPlan } from '../../screens/client/TrainingPlan';
import { useSendWaitingLoads } from '../../screens/client/training/useSendWaitingLoads';
import { Icon } from '../../components/Icon';
import { Theme } from '../Theme';
import { TabScene } from './TabScene';
import type { TabParamList, TabRouteName } from './types';

interface TabIconProps {
  color: string;
  size: number;
}

interface TabEntry {
  name: TabRouteName;
  /** Spoken name of the tab button; the bar shows icons only. */
  label: string;
  icon: (props: TabIconProps) => ReactNode;
  /** The tab's screen; a tab is offered once its screen exists. */
  screen?: ComponentType;
}

/** The client tabs, in the bar's order. */
const tabEntries: readonly TabEntry[] = [
  {
    name: 'Home',
    label: 'Início',
    icon: (props) => <Icon font="FontAwesome" name="user" {...props} />,
    screen: Home,
  },
  {
    name: 'TrainingPlan',
    label: 'Plano de treino',
    icon: (props) => <Icon font="FontAwesome5Solid" name="running" {...props} />,
    screen: TrainingPlan,
  },
  {
    name: 'PhysicalEvaluations',
    label: 'Avaliações físicas',
    icon: (props) => <Icon font="FontAwesome" name="heartbeat" {...props} />,
    screen: PhysicalEvaluations,
  },
  {
    name: 'NutritionTips',
    label: 'Dicas de nutrição',
    icon: (props) => <Icon font="FontAwesome5Solid" name="apple-alt" {...props} />,
    screen: NutritionTips,
  },
  {
    name: 'Chat',
    label: 'Chat',
    icon: (props) => <Icon font="FontAwesome" name="wechat" {...props} />,
    screen: Chat,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

/** The client area: a bottom-tab bar of icons under the stack's menu header; it sends loads kept offline. */
export function Tabs() {
  useSendWaitingLoads();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // Drawn as an element: the navigator calls a layout as a plain function, without hooks.
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        // The bar slides back in only after hiding for the keyboard, which it never does here;
        // left as is, it would still run a 250 ms slide from shown to shown as it mounts, a
        // re-render of the bar on every frame while Home loads (the web has no native driver).
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
        tabBarActiveTintColor: Theme.colors.secondary,
        tabBarInactiveTintColor: Theme.colors.gray,
        tabBarStyle: {
          backgroundColor: Theme.colors.primary,
          borderTopColor: Theme.colors.primary,
        },
        sceneStyle: { backgroundColor: Theme.colors.background },
      }}
    >
      {tabEntries.map(({ name, label, icon, screen }) =>
        screen ? (
          <Tab.Screen
            key={name}
            name={name}
            component={screen}
            options={{ tabBarAccessibilityLabel: label, tabBarIcon: icon }}
          />
        ) : null,
      )}
    </Tab.Navigator>
  );
}
