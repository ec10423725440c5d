import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Theme } from '../../app/Theme';
import { Heading } from '../../components/Heading';
import { Text } from '../../components/Text';
import { BackLink } from './BackLink';

const iconEmail = require('../../assets/images/icon_email.png');

const ENVELOPE_SIZE = 80;

/**
 * Tells the client that the password is on its way; back leads to Login. It scrolls when its
 * text, made large, is taller than the window, so that "Voltar" can still be reached.
 */
export function ForgotPasswordSuccess() {
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={iconEmail} style={styles.envelope} />
      <Heading style={styles.title}>Recebeu um email com a password</Heading>
      <Text style={styles.hint}>Por favor verifique na caixa de entrada ou spam</Text>
      <BackLink onPress={() => navigation.goBack()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.spacing.side,
    gap: Theme.spacing.xl,
  },
  envelope: { width: ENVELOPE_SIZE, height: ENVELOPE_SIZE, resizeMode: 'contain' },
  title: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.screenTitle,
    textAlign: 'center',
  },
  hint: { color: Theme.colors.secondaryText, textAlign: 'center' },
});
