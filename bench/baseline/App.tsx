// The smallest app of the same kind: React Navigation's stack and tabs, the icon fonts and one
// screen with a form. Start-up and bundle size are measured against it.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once at module level; created during a render, they would be new
 * component types each time and remount everything below them.
 */
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Screen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Baseline</Text>
      <TextInput accessibilityLabel="Email" style={styles.input} />
    </View>
  );
}

/**
 * The tabs hide their own header because the stack around them already draws one; otherwise two
 * would be stacked.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="One"
        component={Screen}
        options={{ tabBarIcon: ({ color }) => <FontAwesome name="user" color={color} size={20} /> }}
      />
    </Tab.Navigator>
  );
}

export default function App() {
  // The two icon sets' font maps are merged into one load. Nothing is drawn until it reports done,
  // so the first screen's appearance includes the font loading.
  const [loaded] = useFonts({ ...FontAwesome.font, ...FontAwesome5.font });
  if (!loaded) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * `root` needs flex: 1 because the gesture root is an ordinary view: without it, it would not fill
 * the window, and the flexed screens inside could collapse.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
  input: { borderWidth: 1, width: 200, height: 40 },
});
