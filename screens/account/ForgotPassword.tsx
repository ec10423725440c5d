/*
 * Holds the typed address, asks the platform to send the password there, then either swaps itself
 * for the success page or alerts with the reason. The button and the keyboard's send key both go
 * through `resetPassword`, whose work runs inside `request.run` so that a second trigger during a
 * request sends nothing. The answer is acted on only while the page is mounted and in front.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { Theme } from '../../app/Theme';
import { TrainerApi } from '../../api/TrainerApi';
import { LabelledInput } from '../../components/LabelledInput';
import { Heading } from '../../components/Heading';
import { Text } from '../../components/Text';
import { useInFlight } from '../../components/useInFlight';
import { useMounted } from '../../components/useMounted';
import { showAlert } from '../../core/Alert';
import { failureMessage } from '../../core/failureMessage';
import { Utils } from '../../core/Utils';
import { ActionButtonRow } from './ActionButtonRow';
import { BackLink } from './BackLink';
import { darkInput } from './darkInput';

const NO_EMAIL = 'Não foi inserido email';

/** Asks the platform to e-mail the password to the typed address. */
export function ForgotPassword() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'ForgotPassword'>>();
  // Drives the drawing only. A new value shows at the next render, too late for a second tap in
  // the same turn, so `request` does the guarding.
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const request = useInFlight();
  const isMounted = useMounted();

  const updateData = useCallback((name: string, text: string) => {
    if (name === 'email') setEmail(text);
  }, []);

  const resetPassword = () =>
    request.run(async () => {
      if (email === '') {
        showAlert('', NO_EMAIL);
        return;
      }
      setLoading(true);
      const result = await TrainerApi.resetPassword(Utils.encodeEmail(email));
      // An answer for a page no longer in front must not replace or alert over what is.
      if (!isMounted()) return;
      // Cleared before the focus check, so a page that is mounted but covered gets its button back
      // as well.
      setLoading(false);
      if (!navigation.isFocused()) return;
      // Replacing, not pushing, takes this page off the stack, so back from the success page leads
      // to Login.
      if (result.success) navigation.replace('ForgotPasswordSuccess');
      else showAlert('', failureMessage(result));
    });

  const goBack = () => navigation.goBack();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Heading style={styles.title}>Recuperar password</Heading>
      <Text style={styles.hint}>Vai receber no seu email a password</Text>
      <LabelledInput
        attrName="email"
        title="Email"
        purpose="email"
        value={email}
        callback={updateData}
        returnKeyType="send"
        onSubmitEditing={() => void resetPassword()}
        {...darkInput}
      />
      <ActionButtonRow
        text="Recuperar"
        callback={() => void resetPassword()}
        loading={loading}
        spinnerColor={Theme.colors.gray}
      />
      <BackLink onPress={goBack} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Theme.spacing.side,
    gap: Theme.spacing.xl,
  },
  title: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.screenTitle,
    textAlign: 'center',
  },
  hint: { color: Theme.colors.secondaryText, textAlign: 'center' },
});
