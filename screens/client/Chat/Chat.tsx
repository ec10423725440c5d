/*
 * Draws the chat tab from the state that useChat keeps. Without focus the screen is a bare
 * background: the side menu and the page unmount together, which is why a return loads the page
 * again. The menu's close callback is menuEvent, which closes it for any action but "open".
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation } from '../../../app/navigation/types';
import { Theme } from '../../../app/Theme';
import { PlatformPage } from '../../../components/PlatformPage';
import { SideMenu } from '../../account/SideMenu';
import { useChat } from './useChat';

/** The fifth tab: the chat page with the trainer, loaded afresh at every focus. */
export function Chat() {
  const navigation = useNavigation<TabNavigation>();
  const { state, menuEvent } = useChat();
  return (
    <View style={styles.screen}>
      {state.visible ? (
        <>
          <SideMenu
            menuVisible={state.menuVisible}
            callbackClose={menuEvent}
            navigation={navigation}
          />
          <PlatformPage kind="chat" uri={state.url} title="Conversa com o treinador" />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
});
