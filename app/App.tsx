import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { Announcer } from '../components/Announcer';
import { installFocusRing } from './focusRing';
import { fonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { iconFonts } from './iconFonts';
import { webLinking } from './navigation/linking';
import { keepForOfflineStart } from './offlineStart';
import { navigationTheme } from './navigation/navigationTheme';
import { RootStack } from './navigation/RootStack';
import { documentTitle, type FocusedRoute } from './navigation/routeTitles';
import { Theme } from './Theme';

// Phones keep their launch screen up until the brand faces are ready (a no-op on the web).
SplashScreen.preventAutoHideAsync().catch(() => undefined);
installFocusRing();

/** The text faces and the icon fonts the first screen draws with (on the web, those before sign-in). */
const appFonts = { ...fonts, ...iconFonts };

/** A face that neither loads nor fails within this time no longer holds the app back. */
export const FONT_WAIT_MS = 10000;

/** The page title follows the screen in front (phones have no page title). */
const titles = {
  formatter: (_options: unknown, route?: FocusedRoute) => documentTitle(route),
};

/** The root: waits for the faces, then shows the navigation map and the alert host. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  const ready = fontsLoaded || fontError !== null || waitedLongEnough;

  useEffect(() => {
    if (fontError) console.warn(`Fonts not loaded, using the system font: ${fontError.message}`);
  }, [fontError]);

  useEffect(() => {
    if (ready) {
      SplashScreen.hideAsync().catch(() => undefined);
      return;
    }
    const timer = setTimeout(() => setWaitedLongEnough(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // Once the first screen is mounted: the worker's downloads come after that screen's own.
  useEffect(() => {
    if (ready) keepForOfflineStart();
  }, [ready]);

  const theme = useMemo(() => navigationTheme(fontsLoaded), [fontsLoaded]);
  // Web addresses for the browser's address bar and history; phones have neither.
  const [linking] = useState(() => (Platform.OS === 'web' ? webLinking() : undefined));

  if (!ready) return <View style={styles.placeholder} />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer theme={theme} linking={linking} documentTitle={titles}>
          <RootStack />
        </NavigationContainer>
        <AlertHost />
        <Announcer />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.colors.background },
  placeholder: { flex: 1, backgroundColor: Theme.colors.background },
});
