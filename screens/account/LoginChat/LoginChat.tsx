import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { PlatformPage } from '../../../components/PlatformPage';
import { useLoginChat } from './useLoginChat';

/** The chat page for the newcomer's chat user, before sign-in; empty without a sign-up. */
export function LoginChat() {
  const { url } = useLoginChat();
  return url ? (
    <PlatformPage kind="preLoginChat" uri={url} title="Conversa com o treinador" />
  ) : (
    <View style={styles.empty} />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Theme.colors.background },
});
