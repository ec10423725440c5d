import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chat } from '../../screens/client/Chat';
import { Home } from '../../screens/client/Home';
import { NutritionTips } from '../../screens/client/NutritionTips';
import { PhysicalEvaluations } from '../../screens/client/PhysicalEvaluations';
import { TrainingPlan } from '../../screens/client/TrainingPlan';
import { useSendWaitingLoads } from '../../screens/client/training/useSendWaitingLoads';
import { Icon } from '../../components/Icon';
import { tabListKeys } from '../../components/tabListKeys';
import type { IconGlyph } from '../iconGlyphs';
import { Theme } from '../Theme';
import { TabScene } from './TabScene';
import type { TabParamList, TabRouteName } from './types';

interface TabEntry {
  name: TabRouteName;
  /** Spoken name of the tab button; the bar shows icons only. */
  label: string;
  icon: IconGlyph;
  /** The tab's screen; a tab is offered once its screen exists. */
  screen?: ComponentType;
}

/** The client tabs, in the bar's order. */
const tabEntries: readonly TabEntry[] = [
  {
    name: 'Home',
    label: 'Início',
    icon: { font: 'FontAwesome', name: 'user' },
    screen: Home,
  },
  {
    name: 'TrainingPlan',
    label: 'Plano de treino',
    icon: { font: 'FontAwesome5Solid', name: 'running' },
    screen: TrainingPlan,
  },
  {
    name: 'PhysicalEvaluations',
    label: 'Avaliações físicas',
    icon: { font: 'FontAwesome', name: 'heartbeat' },
    screen: PhysicalEvaluations,
  },
  {
    name: 'NutritionTips',
    label: 'Dicas de nutrição',
    icon: { font: 'FontAwesome5Solid', name: 'apple-alt' },
    screen: NutritionTips,
  },
  {
    name: 'Chat',
    label: 'Chat',
    icon: { font: 'FontAwesome', name: 'wechat' },
    screen: Chat,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

const MARK_HEIGHT = 3;

/**
 * A tab's glyph in its tint; the tab in front is also marked by a bar under its glyph, so that
 * it is not told by its colour alone.
 */
function TabIcon({
  glyph,
  focused,
  color,
  size,
}: {
  glyph: IconGlyph;
  focused: boolean;
  color: string;
  size: number;
}) {
  return (
    <View style={styles.tabIcon}>
      <Icon {...glyph} size={size} color={color} />
      <View style={[styles.mark, focused && { backgroundColor: color }]} />
    </View>
  );
}

/** The bar: the app's navigation landmark, whose tabs answer the arrow keys and Space. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label={TAB_BAR_LABEL} {...tabListKeys}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The navigation landmark's name, on the web. */
const TAB_BAR_LABEL = 'Separadores';

/** The client area: a bottom-tab bar of icons under the stack's menu header; it sends loads kept offline. */
export function Tabs() {
  useSendWaitingLoads();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // Drawn as an element: the navigator calls a layout as a plain function, without hooks.
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={(props) => <TabBar {...props} />}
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
            options={{
              tabBarAccessibilityLabel: label,
              tabBarIcon: ({ focused, color, size }) => (
                <TabIcon glyph={icon} focused={focused} color={color} size={size} />
              ),
            }}
          />
        ) : null,
      )}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabIcon: { alignItems: 'center', gap: MARK_HEIGHT },
  mark: { width: Theme.sizes.icon, height: MARK_HEIGHT, borderRadius: MARK_HEIGHT },
});
