/*
 * Draws the report form from the state that useReportIssue holds: edits go back through
 * updateData, the button starts reportIssue, and the overlay follows the loading flag.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { FormBuilder } from '../../../components/FormBuilder';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { useReportIssue } from './useReportIssue';

/** A short problem report to the trainer's platform: a title and a description. */
export function ReportIssue() {
  // The screen keeps no state itself, so the fields show just what state.inputs holds. The scroll
  // view's "handled" setting matters while the keyboard is open: without it, the first tap on
  // "Enviar" would only close the keyboard.
  const { state, updateData, reportIssue } = useReportIssue();
  return (
    <View style={styles.screen}>
      <LoadingOverlay loadingVisible={state.loading} />
      <ScreenTitle text="Reportar problema" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormBuilder data={state.inputs} callback={updateData} />
        <ActionButton text="Enviar" callback={() => void reportIssue()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: {
    paddingHorizontal: Theme.spacing.side,
    paddingBottom: Theme.spacing.xxl,
    gap: Theme.spacing.xl,
  },
});
