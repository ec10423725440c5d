import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { Theme } from '../../app/Theme';
import { TrainerApi } from '../../api/TrainerApi';
import { LabelledInput } from '../../components/LabelledInput';
import { Text } from '../../components/Text';
import { showAlert } from '../../core/Alert';
import { Utils } from '../../core/Utils';
import { ActionButtonRow } from './ActionButtonRow';
import { BackLink } from './BackLink';
import { darkInput } from './darkInput';

const NO_EMAIL = 'Não foi inserido email';

const GAP = 20;
const PADDING = 30;

/** Asks the platform to e-mail the password to the typed address. */
export function ForgotPassword() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'ForgotPassword'>>();
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  // Read synchronously, so a second tap in the same turn is already ignored.
  const busy = useRef(false);
  // An answer that arrives after the client went back belongs to a page no longer shown:
  // it must neither replace whatever is in front now nor alert over it.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateData = useCallback((name: string, text: string) => {
    if (name === 'email') setEmail(text);
  }, []);

  const resetPassword = async () => {
    if (busy.current) return;
    if (email === '') {
      showAlert('', NO_EMAIL);
      return;
    }
    busy.current = true;
    setLoading(true);
    const result = await TrainerApi.resetPassword(Utils.encodeEmail(email));
    busy.current = false;
    setLoading(false);
    if (!mounted.current || !navigation.isFocused()) return;
    if (result.success) navigation.replace('ForgotPasswordSuccess');
    else showAlert('', result.message);
  };

  const goBack = () => navigation.goBack();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        Recuperar password
      </Text>
      <Text style={styles.hint}>Vai receber no seu email a password</Text>
      <LabelledInput
        attrName="email"
        title="Email"
        value={email}
        callback={updateData}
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
  content: { flexGrow: 1, justifyContent: 'center', padding: PADDING, gap: GAP },
  title: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.screenTitle,
    textAlign: 'center',
  },
  hint: { color: Theme.colors.secondary, textAlign: 'center' },
});
