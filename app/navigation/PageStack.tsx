import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from './PageHeader';

/**
 * A stack of pages for the browser: the routes, actions and screen events of the phones' stack
 * navigator, without its cards. A browser slides no card in and swipes none back, so the
 * animations, gestures and measuring that come with them would only be downloaded, set up and
 * drawn for nothing before the first screen. As on the phones, every route of the stack stays
 * mounted: those under the one in front keep their state, layout and scroll, hidden from sight,
 * pointers, the keyboard and readers. Nothing slides, so no transition or gesture event is sent.
 */
function PageStackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const { options, render: renderScreen } = descriptors[route.key];
        const inFront = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!inFront}
            style={[styles.page, !inFront && styles.hidden]}
          >
            <View style={[styles.card, options.cardStyle]}>
              {options.headerShown === false ? null : <PageHeader options={options} />}
              <View style={styles.screen}>{renderScreen()}</View>
            </View>
          </View>
        );
      })}
    </View>,
  );
}

type PageStackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof PageStackNavigator;
};

/** Made and used as the phones' `createStackNavigator`, with the same screen options. */
export function createPageStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = PageStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: StyleSheet.absoluteFill,
  card: { flex: 1 },
  hidden: {
    // @ts-expect-error visibility is a style of the web alone: out of sight, reach and the
    // accessibility tree, yet laid out, so the page keeps its scroll and sizes
    visibility: 'hidden',
    pointerEvents: 'none',
  },
  screen: { flex: 1 },
});
