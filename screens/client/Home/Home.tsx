import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { isRouteAvailable } from '../../../app/navigation/isRouteAvailable';
import type { RootRouteName, TabNavigation, TabRouteName } from '../../../app/navigation/types';
import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { LabelList } from '../../../components/LabelList';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenBackground } from '../../../components/ScreenBackground';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { SideMenu } from '../../account/SideMenu';
import { chatButtonText, greeting } from './homeRules';
import { useHome } from './useHome';

const background = require('../../../assets/images/pt_1.png');

const PHOTO_SIZE = 80;

/** Where each shortcut leads; a shortcut stays disabled until its route is registered. */
const shortcutRoutes = {
  openChat: 'Chat',
  newPhysicalEvaluation: 'NewPhysicalEvaluation',
  openSubscription: 'Subscription',
} as const satisfies Record<string, RootRouteName | TabRouteName>;

type Shortcut = keyof typeof shortcutRoutes;

/** The first tab: greeting, photo, dates, unread chat messages and shortcuts. */
export function Home() {
  const navigation = useNavigation<TabNavigation>();
  const { state, menuEvent } = useHome();

  const shortcut = (name: Shortcut) => {
    const route = shortcutRoutes[name];
    return {
      disabled: !isRouteAvailable(navigation, route),
      callback: () => navigation.navigate(route),
    };
  };
  const openChat = shortcut('openChat');
  const newPhysicalEvaluation = shortcut('newPhysicalEvaluation');
  const openSubscription = shortcut('openSubscription');

  const user = state.data;
  return (
    <ScreenBackground source={background}>
      <LoadingOverlay loadingVisible={state.loading} />
      <SideMenu menuVisible={state.menuVisible} callbackClose={menuEvent} navigation={navigation} />
      {user ? (
        // One scroll for the whole screen: on a small phone the date rows and the buttons stay
        // whole and within reach instead of the rows being squeezed into a box of their own.
        <ScrollView contentContainerStyle={styles.content}>
          <ScreenTitle text={greeting(user.name)} inset={false} />
          {user.photo ? (
            <Image
              source={{ uri: user.photo }}
              testID="home.photo"
              style={styles.photo}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.labels}>
            <LabelList data={state.labels} scrollDisabled />
          </View>
          {/* The shortcuts come together, once the alerts and the unread count have both
              answered, rather than one at a time as each answer lands. */}
          {!state.loading && state.unreadChatMessages !== null ? (
            <View style={styles.buttons}>
              <ActionButton text={chatButtonText(state.unreadChatMessages)} {...openChat} />
              {state.updatePhysicalEvaluation ? (
                <ActionButton text="Enviar Avaliação Física" {...newPhysicalEvaluation} />
              ) : null}
              {state.showSubscription ? (
                <ActionButton text="Configurar subscrição" {...openSubscription} />
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Theme.spacing.side, gap: Theme.spacing.l },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: Theme.radius.circle,
    alignSelf: 'center',
  },
  labels: { flexGrow: 1 },
  buttons: { gap: Theme.spacing.l },
});
