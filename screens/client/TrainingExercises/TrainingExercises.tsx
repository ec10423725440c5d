/*
 * Draws the screen entirely from what useTrainingExercises returns and hands presses and
 * confirmations back to that hook's callbacks, so the component keeps no state of its own. The
 * load dialog is mounted while extraFieldActive is set, and the question about replacing a running
 * workout shows while askReplace is not null. As long as data is null there is no title, start
 * button or day.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { TrainingDayView } from '../../../components/TrainingDayView';
import { useKeepScreenAwake } from '../../../components/useKeepScreenAwake';
import { isSet } from '../../../core/isSet';
import { LoadDialog } from '../training/LoadDialog';
import { useTrainingExercises } from './useTrainingExercises';

/** One training day: its name and its steps, with each step's load. */
export function TrainingExercises() {
  // The phone stays awake while the client trains with the day open.
  useKeepScreenAwake('training-day');
  const day = useTrainingExercises();
  const { state, trainExtraField, openExercise, updateExtraField, closeLoadDialog } = day;
  const { data, exercises, extraFieldActive } = state;
  // Array.isArray covers a record whose steps are missing or not a list. The start button needs
  // these steps as well as loaded exercises, while the day view needs just data and exercises, so
  // a day without steps offers nothing to start.
  const hasSteps = data !== null && Array.isArray(data.steps) && data.steps.length > 0;
  return (
    <View style={styles.screen}>
      <LoadingOverlay loadingVisible={state.loading} />
      {extraFieldActive ? (
        <LoadDialog
          step={extraFieldActive.index}
          value={extraFieldActive.value}
          onCancel={closeLoadDialog}
          onConfirm={(index, value) => {
            // The save is started but not awaited, so the dialog closes at once however long the
            // save takes, and its result is not seen here.
            void updateExtraField(index, value);
            closeLoadDialog();
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={state.askReplace !== null}
        text={`Já tens um treino em curso: ${state.askReplace ?? ''}. Queres terminá-lo e iniciar este?`}
        callbackCancel={day.keepWorkout}
        callbackConfirm={day.replaceWorkout}
      />
      {data ? <ScreenTitle text={isSet(data.name) ? String(data.name) : ''} /> : null}
      {hasSteps && exercises.length > 0 ? (
        <View style={styles.start}>
          <ActionButton
            text={state.runningHere ? 'Continuar treino' : 'Iniciar treino'}
            callback={day.startWorkout}
          />
        </View>
      ) : null}
      {data && exercises.length > 0 ? (
        <View style={styles.day}>
          <TrainingDayView
            data={data}
            exercises={exercises}
            exerciseCallback={openExercise}
            trainExtraField={trainExtraField}
            waitingLoads={state.waitingLoads}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  start: { paddingHorizontal: Theme.spacing.side, paddingBottom: Theme.spacing.m },
  day: { flex: 1 },
});
