import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootRouteName, RootStackParamList } from '../../app/navigation/types';
import { Text } from '../../components/Text';

/**
 * A stack with a stand-in screen that says its name, and the screen under test opened on top
 * of it, as the app opens it. Returns the navigation, to look at where the app went.
 */
export async function renderOnStack(
  below: RootRouteName,
  route: RootRouteName,
  component: ComponentType,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Stack = createStackNavigator<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={below}>{() => <Text>{`Ecrã ${below}`}</Text>}</Stack.Screen>
        <Stack.Screen name={route} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText(`Ecrã ${below}`);
  act(() => navigation.navigate(route));
  return { navigation, view };
}
