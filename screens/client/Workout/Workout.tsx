/*
 * Chooses what the workout tab's session screen shows from the state useWorkout returns: a blank
 * view until it is ready, then the summary, a notice that nothing is under way, or the session
 * itself. For a session, the rules turn its current turn into texts for the panels, and their
 * callbacks go straight back to the hook, whose new state brings the next drawing. No state is
 * held here. The order of the early returns is what decides which view wins.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { Text } from '../../../components/Text';
import { useKeepScreenAwake } from '../../../components/useKeepScreenAwake';
import { lastLoad } from '../training/workoutHistory';
import { LoadDialog } from '../training/LoadDialog';
import { entryFor } from '../TrainingExercises/trainingExercisesRules';
import { RestPanel } from './RestPanel';
import { SessionSummary } from './SessionSummary';
import { TurnPanel } from './TurnPanel';
import { useWorkout } from './useWorkout';
import {
  afterRestText,
  exerciseOf,
  nextText,
  progressText,
  setLine,
  turnLoad,
  turnName,
  whatToDo,
} from './workoutRules';
import { currentTurn } from './workoutSession';
import { WorkoutProgress } from './WorkoutProgress';

const FINISH_EARLY = 'Terminar o treino agora? As séries por fazer ficam por fazer.';

/** The phone stays awake while a session is on screen. */
function StayAwake() {
  // The hook sits in a component of its own because hooks cannot be called conditionally. Drawn
  // only in the session view, it is unmounted with it, so the summary and the empty notice do not
  // ask for the screen to stay on.
  useKeepScreenAwake('workout');
  return null;
}

/** The workout under way, one turn at a time; its summary once finished. */
export function Workout() {
  const workout = useWorkout();
  const { ready, session, finished, loadEdit, askingFinish, loading, history, waiting, entries } =
    workout.state;

  // Without this, the notice that no workout is under way could flash before the stored session
  // has been read.
  if (!ready) return <View style={styles.screen} />;

  // Tested before the session, so a finished workout shows its summary even when no session is
  // left.
  if (finished) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ScreenTitle text="Treino terminado" inset={false} />
        <Text bold style={styles.day}>
          {finished.dayName}
        </Text>
        <SessionSummary session={finished} loads={history.loads} />
        <ActionButton text="Ver histórico de treinos" callback={workout.openHistory} />
        <ActionButton text="Voltar" callback={workout.goBack} buttonStyles={styles.quiet} />
      </ScrollView>
    );
  }

  if (!session) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ScreenTitle text="Treino" inset={false} />
        <Text style={styles.none}>Não há nenhum treino em curso.</Text>
        <ActionButton text="Ver histórico de treinos" callback={workout.openHistory} />
      </ScrollView>
    );
  }

  const turn = currentTurn(session);
  // A null here takes away the picture and the button that opens the exercise.
  const exerciseId = turn ? exerciseOf(session, turn) : null;
  // The session's start is passed so that "last time" means before this workout: with 37,5 from an
  // earlier day and 42,5 set today, 37,5 is still shown.
  const last = lastLoad(history, exerciseId, session.startedAt);
  // Such a rest takes the turn panel's place. After any other rest begins, both panels are drawn,
  // so the coming set can be read and the last one undone while the clock runs. With no rest the
  // comparison gives false.
  const ownRest = session.rest?.own === true;
  // The load dialog is mounted only while a load is being edited, so each opening starts from the
  // value given. Undo is offered as soon as one list in session.done has an entry, whichever step
  // it belongs to.
  return (
    <View style={styles.screen}>
      <StayAwake />
      <LoadingOverlay loadingVisible={loading} />
      {loadEdit ? (
        <LoadDialog
          step={loadEdit.step}
          value={loadEdit.value}
          onCancel={workout.closeLoad}
          onConfirm={workout.confirmLoad}
        />
      ) : null}
      <ConfirmDialog
        visible={askingFinish}
        text={FINISH_EARLY}
        callbackCancel={workout.keepGoing}
        callbackConfirm={workout.finishNow}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenTitle text={session.dayName} inset={false} />
        <WorkoutProgress
          position={session.position}
          total={session.turns.length}
          text={progressText(session)}
        />
        {session.rest ? (
          <RestPanel
            rest={session.rest}
            after={afterRestText(session)}
            onEnd={workout.restEnded}
            onSkip={workout.skipRest}
            onMore={workout.moreRest}
          />
        ) : null}
        {turn && !ownRest ? (
          <TurnPanel
            isRest={turn.kind === 'rest'}
            name={turnName(session, turn)}
            picture={exerciseId === null ? undefined : entryFor(entries, exerciseId)?.photo}
            whatToDo={whatToDo(session, turn)}
            setLine={setLine(session, turn)}
            next={nextText(session)}
            load={
              turn.kind === 'exercise'
                ? turnLoad(
                    session,
                    turn.step,
                    last ? `da última vez: ${last.load} kg` : null,
                    waiting.get(turn.step),
                  )
                : null
            }
            canUndo={session.done.some((times) => times.length > 0)}
            onTick={workout.tick}
            onUndo={workout.undo}
            onSkip={workout.skip}
            onOpen={exerciseId === null ? null : workout.openExercise}
            onLoad={workout.openLoad}
          />
        ) : null}
        {turn ? null : <Text style={styles.none}>Todos os passos feitos.</Text>}
        <ActionButton
          text="Terminar treino"
          callback={workout.finish}
          buttonStyles={styles.quiet}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { padding: Theme.spacing.side, gap: Theme.spacing.l },
  day: { fontSize: Theme.fontSizes.titleSmall, textAlign: 'center' },
  none: { fontSize: Theme.fontSizes.common, textAlign: 'center' },
  quiet: { backgroundColor: Theme.colors.backgroundPrimary },
});
