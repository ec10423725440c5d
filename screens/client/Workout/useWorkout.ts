/*
 * Runs one session for its screen. On focus the kept session is read, settled to the present
 * moment and put both in React state, for drawing, and in the `live` ref, for the callbacks.
 * Client actions pass through `act`, which reduces the session in the ref, then `show`, which
 * stores and keeps the result, so a callback can read the ref right after acting without waiting
 * for a render. A new load is queued on the device and linked to the session before it is sent.
 * Finishing bypasses `show`, because `finishSession` writes the history and forgets the kept
 * session itself.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../app/navigation/types';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { announce } from '../../../components/announce';
import { useInFlight } from '../../../components/useInFlight';
import { useMounted } from '../../../components/useMounted';
import { showAlert } from '../../../core/Alert';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { isRecord } from '../../../core/isRecord';
import type { FinishedSession, WorkoutSession } from '../../../core/workoutRecords';
import { fullExercise, handOverExercise } from '../training/exercisePictures';
import { movedMessage, sendPendingLoads } from '../training/loadQueue';
import { keepLoadForLater } from '../training/loadRecords';
import { useWaitingLoads } from '../training/useWaitingLoads';
import { useWorkoutHistory } from '../training/useWorkoutHistory';
import { entryFor, exerciseIds, type LoadValue } from '../TrainingExercises/trainingExercisesRules';
import { keepSession, readSession } from './sessionStore';
import { finishSession } from './startWorkout';
import { restAlarm, prepareRestAlarm } from './restAlarm';
import { useSessionExercises } from './useSessionExercises';
import {
  afterRestText,
  exerciseOf,
  finishedOf,
  spokenSeconds,
  stepWeight,
  turnName,
  whatToDo,
} from './workoutRules';
import { allDone, currentTurn, reduceSession, type SessionAction, settle } from './workoutSession';

/** What a client may do to the session, each at the moment they do it. */
type ClientAction = Exclude<SessionAction['type'], 'load' | 'settle' | 'finish' | 'moreRest'>;

const MORE_REST_S = 15;

/**
 * The workout session screen: the client's session under way, read back as it was left (a
 * running rest from its own start and end), moved on by each action and kept after it; its
 * loads set with the day's rules and sent, or kept until the platform is reachable.
 */
export function useWorkout() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const inFlight = useInFlight();
  const [ready, setReady] = useState(false);
  const [session, setSession] = useState<WorkoutSession | null>(null);
  const [finished, setFinished] = useState<FinishedSession | null>(null);
  const [loadEdit, setLoadEdit] = useState<{ step: number; value: LoadValue } | null>(null);
  const [askingFinish, setAskingFinish] = useState(false);
  const [loading, setLoading] = useState(false);
  // The session as it stands now, for the actions that follow one another within a turn.
  const live = useRef<WorkoutSession | null>(null);
  const { history } = useWorkoutHistory();
  const waiting = useWaitingLoads(session?.planId, session?.dayId);
  // Recomputed for each new session object, but `useSessionExercises` compares the ids by their
  // JSON, so a tick that leaves the steps alone fetches nothing again.
  const ids = useMemo(
    () => (session ? exerciseIds({ id: 0, name: '', steps: session.steps }) : []),
    [session],
  );
  const entries = useSessionExercises(ids);

  // The ref is set first and synchronously: a second action before the next render must build on
  // this result, not on the older state. The write isn't awaited; `keepSession` queues it in
  // order, and null removes the kept session.
  const show = useCallback((next: WorkoutSession | null) => {
    live.current = next;
    setSession(next);
    void keepSession(ApiDefaults.userId, next);
  }, []);

  const getData = useCallback(async () => {
    const stored = await readSession();
    if (!isMounted()) return;
    // Time has gone by since the session was kept, so it is brought up to now before it is drawn.
    const now = stored && settle(stored, Date.now());
    // The same object back means nothing changed, or nothing was stored (null), so only the screen
    // is updated and no write is made.
    if (now !== stored) show(now);
    else {
      live.current = now;
      setSession(now);
    }
    setReady(true);
  }, [isMounted, show]);

  // Applies one action to the latest session. The reducer returning the same object counts as
  // "nothing happened": no render, no write, no announcement.
  const act = useCallback(
    (action: SessionAction) => {
      const before = live.current;
      if (!before) return;
      const after = reduceSession(before, action);
      if (after === before) return;
      show(after);
      const { rest } = after;
      // Announces only a rest that began with this very action. A rest that merely changed, with
      // an earlier `startedAt`, stays unspoken. One lasting 90000 ms is read as "1 minuto e 30
      // segundos".
      if (rest && rest !== before.rest && rest.startedAt === action.at) {
        const length = spokenSeconds(Math.round((rest.endsAt - rest.startedAt) / 1000));
        announce(`Descanso de ${length}. ${afterRestText(after)}.`);
      }
    },
    [show],
  );

  /** One of the client's own actions: a tap, which also readies the rest's sound. */
  const perform = useCallback(
    (type: ClientAction) => {
      // Must run synchronously within the tap, before anything is awaited, since a browser lets
      // sound start only from a touch.
      prepareRestAlarm();
      act({ type, at: Date.now() });
    },
    [act],
  );
  const tick = useCallback(() => perform('tick'), [perform]);
  const undo = useCallback(() => perform('undo'), [perform]);
  const skip = useCallback(() => perform('skip'), [perform]);
  const skipRest = useCallback(() => perform('skipRest'), [perform]);
  const moreRest = useCallback(() => {
    prepareRestAlarm();
    act({ type: 'moreRest', at: Date.now(), seconds: MORE_REST_S });
  }, [act]);

  // The order matters: settling updates the ref at once, so the turn read afterwards is the one
  // that follows the rest. With no turn left, "Fim do treino" is announced.
  const restEnded = useCallback(() => {
    restAlarm();
    act({ type: 'settle', at: Date.now() });
    const now = live.current;
    const turn = now && currentTurn(now);
    announce(
      `Descanso terminado. ${now && turn ? `Agora: ${turnName(now, turn)}` : 'Fim do treino'}.`,
    );
  }, [act]);

  // The turn is taken when the work starts, and what to do is worked out from that same session,
  // even if the client moves on while the record loads. A rest, or a step without a valid id,
  // opens nothing. The record is handed over before navigating, so the next screen can find it.
  const openExercise = useCallback(
    () =>
      void inFlight.run(async () => {
        const now = live.current;
        const turn = now && currentTurn(now);
        const id = now && turn ? exerciseOf(now, turn) : null;
        if (!now || !turn || id === null) return;
        setLoading(true);
        const record = await fullExercise(id, entryFor(entries, id));
        // The session is the signed-in client's own: it is kept under their id.
        if (record) await handOverExercise(record, whatToDo(now, turn), ApiDefaults.userDbId);
        if (!isMounted()) return;
        setLoading(false);
        if (record) navigation.navigate('Exercise');
      }),
    [entries, inFlight, isMounted, navigation],
  );

  const openLoad = useCallback(() => {
    const now = live.current;
    const turn = now && currentTurn(now);
    if (!now || !turn || turn.kind !== 'exercise') return;
    // A load waiting to be sent wins over the step's own, even if it is 0 or an empty text,
    // because `??` passes over only null and undefined.
    setLoadEdit({ step: turn.step, value: waiting.get(turn.step) ?? stepWeight(now, turn.step) });
  }, [waiting]);

  const confirmLoad = useCallback(
    (step: number, value: LoadValue) => {
      setLoadEdit(null);
      // An empty text is let through on purpose as a value: the summary words it "sem carga". Only
      // null and undefined stop here.
      const load = typeof value === 'string' ? value.trim() : value;
      const now = live.current;
      if (!now || load === null || load === undefined) return;
      // Looked up by step rather than taken from the turn on screen, as the session may have moved
      // on while the load was being edited.
      const turn = now.turns.find((candidate) => candidate.step === step);
      const record: unknown = now.steps[step];
      const workoutId = isRecord(record) ? record.workout_id : undefined;
      if (!turn || (typeof workoutId !== 'number' && typeof workoutId !== 'string')) return;
      void inFlight.run(async () => {
        // One moment serves both the queued load and the session's action.
        const at = Date.now();
        // Kept on the device before the session changes, because the action needs the id this
        // returns; `loadIds` later leads the summary back to the entry.
        const loadId = await keepLoadForLater({
          planId: now.planId,
          dayId: now.dayId,
          step,
          workoutId,
          exerciseId: exerciseOf(now, turn),
          name: turnName(now, turn),
          load,
          at,
          sessionId: now.id,
        });
        act({ type: 'load', at, step, load, loadId });
        // Sent now when the platform is reachable; otherwise it waits, marked "Por enviar". A
        // refusal is told, as on the day, and the load goes on waiting to be sent again.
        const sent = await sendPendingLoads();
        if (sent.kind === 'failed') showAlert('', sent.message);
        if (sent.kind === 'sent' && sent.moved.length > 0) showAlert('', movedMessage(sent.moved));
      });
    },
    [act, inFlight],
  );

  const finishNow = useCallback(
    () =>
      void inFlight.run(async () => {
        setAskingFinish(false);
        const now = live.current;
        if (!now) return;
        const at = Date.now();
        // `at` is used again for `finishedOf` below, so the history and the summary on screen tell
        // the same end.
        const done = await finishSession(now, at);
        // Cleared even if the screen has gone: `act` does nothing on a null session, so a late
        // action can't write the finished one back.
        live.current = null;
        if (!isMounted()) return;
        setSession(null);
        setFinished(finishedOf(done, at));
        announce('Treino terminado.');
      }),
    [inFlight, isMounted],
  );

  // With every turn done the session ends at once; otherwise the client is asked first, and
  // `finishNow` or `keepGoing` answers.
  const finish = useCallback(() => {
    const now = live.current;
    if (now && allDone(now)) finishNow();
    else setAskingFinish(true);
  }, [finishNow]);

  const openHistory = useCallback(() => navigation.navigate('WorkoutHistory'), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHeaderAndBack(goBack, goBack);
  // Runs on each focus, not just on mount, so coming back from the exercise or history screen
  // reads the session again and settles a rest that ran out meanwhile.
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  return {
    state: { ready, session, finished, loadEdit, askingFinish, loading, history, waiting, entries },
    tick,
    undo,
    skip,
    skipRest,
    moreRest,
    restEnded,
    openExercise,
    openLoad,
    confirmLoad,
    closeLoad: useCallback(() => setLoadEdit(null), []),
    finish,
    finishNow,
    keepGoing: useCallback(() => setAskingFinish(false), []),
    openHistory,
    goBack,
  };
}
