import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { TrainingDayView } from '../../../components/TrainingDayView';
import { useKeepScreenAwake } from '../../../components/useKeepScreenAwake';
import { ValueDialog } from '../../../components/ValueDialog';
import { isSet } from '../../../core/isSet';
import { loadProblem } from './trainingExercisesRules';
import { useTrainingExercises } from './useTrainingExercises';

const LOAD_TITLE = 'Carga (kg)';
const LOAD_LENGTH = 6;

/** One training day: its name and its steps, with each step's load. */
export function TrainingExercises() {
  // The phone stays awake while the client trains with the day open.
  useKeepScreenAwake('training-day');
  const { state, trainExtraField, openExercise, updateExtraField, closeLoadDialog } =
    useTrainingExercises();
  const { data, exercises, extraFieldActive } = state;
  return (
    <View style={styles.screen}>
      <LoadingOverlay loadingVisible={state.loading} />
      {extraFieldActive ? (
        <ValueDialog
          visible
          mainTitle={LOAD_TITLE}
          type="input"
          field={extraFieldActive.index}
          value={extraFieldActive.value}
          inputType="decimal"
          maxLength={LOAD_LENGTH}
          check={loadProblem}
          callbackCancel={closeLoadDialog}
          callbackConfirm={(index, value) => {
            void updateExtraField(index, value);
            closeLoadDialog();
          }}
        />
      ) : null}
      {data ? (
        <ScreenTitle text={isSet(data.name) ? String(data.name) : ''} style={styles.title} />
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
  title: { textAlign: 'center', padding: Theme.spacing.l },
  day: { flex: 1 },
});
