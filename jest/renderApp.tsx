import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '../app/navigation/RootStack';

/**
 * The whole app as it starts on a phone: its real navigation and screens, in a window of the
 * test's size without notches.
 */
export function renderApp() {
  const frame = { x: 0, y: 0, ...Dimensions.get('window') };
  const insets = { top: 0, left: 0, right: 0, bottom: 0 };
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
