import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import type { ExerciseRecord, TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import type { Id } from '../../../api/TrainerApi';
import { onPlanAccepted, planMark } from '../../../api/trainingPlanSaves';
import type { RootStackParamList } from '../../../app/navigation/types';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import type { LoadField } from '../../../components/TrainingDayView';
import {
  type ExerciseEntry,
  getValueString,
  type StepRow,
  stepNumber,
} from '../../../components/trainingDayRules';
import { useInFlight } from '../../../components/useInFlight';
import { useMounted } from '../../../components/useMounted';
import { showAlert } from '../../../core/Alert';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Images } from '../../../core/Images';
import { isRecord } from '../../../core/isRecord';
import { dayWithId, handOverDay, type HeldDay, readHandOver } from '../dayHandOver';
import { readSession } from '../Workout/sessionStore';
import { isSessionOf, startWorkout } from '../Workout/startWorkout';
import { fetchPictures, fullExercise, handOverExercise } from '../training/exercisePictures';
import { movedMessage, sendPendingLoads, sendWaitingLoads } from '../training/loadQueue';
import { keepLoadForLater, recordSentLoad } from '../training/loadRecords';
import { useWaitingLoads } from '../training/useWaitingLoads';
import { saveLoad, STEP_MOVED } from './saveLoad';
import {
  applyPhotos,
  buildEntries,
  entryFor,
  exerciseIds,
  type LoadValue,
  stepLoad,
} from './trainingExercisesRules';

/** The step whose load is being edited, and its load when the edit began. */
export interface LoadEditState {
  index: number;
  value: LoadValue;
}

const sameIds = (a: Id[], b: Id[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * The training day screen: the day handed over by the plan tab, its exercises without photos
 * through the cache, then their pictures five at a time, one request after another; opening an
 * exercise; and setting a step's load, saved with the whole plan.
 */
export function useTrainingExercises() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const inFlight = useInFlight();
  const [loading, setLoading] = useState(true);
  // The day the view shows; it follows `held` when the view is refreshed.
  const [data, setData] = useState<TrainingDayRecord | null>(null);
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  const [extraFieldActive, setExtraFieldActive] = useState<LoadEditState | null>(null);
  // The plan's id, for the loads of this day still waiting to be sent.
  const [planId, setPlanId] = useState<unknown>(undefined);
  const waitingLoads = useWaitingLoads(planId, data?.id);
  // This day's session is under way (its button goes on with it), or another day's is.
  const [runningHere, setRunningHere] = useState(false);
  const [askReplace, setAskReplace] = useState<string | null>(null);
  const waiting = useRef(waitingLoads);
  useEffect(() => {
    waiting.current = waitingLoads;
  }, [waitingLoads]);
  // The plan and day as the platform holds them, for the next save.
  const held = useRef<HeldDay>({
    trainingPlan: null,
    day: null,
    fromCopy: false,
    mark: undefined,
    fromClient: undefined,
  });
  // The list as it stands now, read by answers that arrive later.
  const current = useRef<ExerciseEntry[]>([]);
  // Full records, fetched once per visit of the screen.
  const fullRecords = useRef(new Map<number, ExerciseRecord>());
  // The exercises the list was asked for, which it keeps for the visit.
  const loadedFor = useRef<Id[] | null>(null);
  // Gives up the picture request under way when the screen goes away.
  const pictures = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    pictures.current = controller;
    return () => controller.abort();
  }, []);

  const replaceExercises = useCallback((next: ExerciseEntry[]) => {
    current.current = next;
    setExercises(next);
  }, []);

  /** Draws the held day with the current list. */
  const refresh = useCallback(() => setData(held.current.day), []);

  const getExercisesPhotos = useCallback(
    // Once the screen has gone: no further request, no state change.
    (ids: Id[]) =>
      fetchPictures(ids, pictures.current?.signal, isMounted, (batch, photos) => {
        replaceExercises(applyPhotos(current.current, batch, photos));
        refresh();
      }),
    [isMounted, refresh, replaceExercises],
  );

  const getExercises = useCallback(
    async (day: TrainingDayRecord) => {
      loadedFor.current = exerciseIds(day);
      const records = await CachedApi.getExercises({ photos: 0, ids: loadedFor.current });
      if (!isMounted()) return;
      replaceExercises(buildEntries(records, current.current));
      setLoading(false);
      void getExercisesPhotos(records.map((record) => record.id));
    },
    [getExercisesPhotos, isMounted, replaceExercises],
  );

  const getData = useCallback(async () => {
    const handed = await readHandOver(ApiDefaults.userDbId);
    if (!isMounted()) return;
    held.current = handed;
    const { day } = handed;
    setData(day);
    setPlanId(handed.trainingPlan?.id);
    // Read beside the exercises, which wait for nothing of it.
    void readSession().then((running) => {
      if (isMounted()) setRunningHere(isSessionOf(running, handed.trainingPlan?.id, day?.id));
    });
    // The day keeps its exercises and pictures for the visit: back from the exercise, however
    // the client came back, nothing is asked again while the day names the same exercises.
    if (day && loadedFor.current && sameIds(loadedFor.current, exerciseIds(day))) return;
    if (day) await getExercises(day);
    else setLoading(false);
  }, [getExercises, isMounted]);

  const openExercise = useCallback(
    (row: StepRow, exerciseId: number | '') =>
      inFlight.run(async () => {
        if (typeof exerciseId !== 'number' || !(exerciseId > 0)) return;
        let record = fullRecords.current.get(exerciseId);
        if (!record) {
          setLoading(true);
          const found = await fullExercise(exerciseId, entryFor(current.current, exerciseId));
          if (!isMounted()) return;
          if (!found) {
            setLoading(false);
            return;
          }
          fullRecords.current.set(exerciseId, found);
          record = found;
        }
        await handOverExercise(record, getValueString(row), held.current.fromClient);
        if (!isMounted()) return;
        setLoading(false);
        navigation.navigate('Exercise');
      }),
    [inFlight, isMounted, navigation],
  );

  const openTrainExtraField = useCallback((index: number) => {
    // A load waiting to be sent is the client's latest for the step.
    const load = waiting.current.get(index) ?? stepLoad(held.current.day, index);
    setExtraFieldActive({
      index,
      value: typeof load === 'string' || typeof load === 'number' ? load : undefined,
    });
  }, []);

  /** The step has gone from the platform's plan: show its day as it is now, or go back to the plan. */
  const reloadFrom = useCallback(
    async (plan: TrainingPlanRecord | null, dayId: unknown, mark: number) => {
      const day = plan ? dayWithId(plan, dayId) : null;
      if (!plan || !day) {
        navigation.goBack();
        return;
      }
      await handOverDay(held.current.fromClient, plan, day, false, mark);
      if (isMounted()) await getData();
    },
    [getData, isMounted, navigation],
  );

  /** The load as the history keeps it: the step it went to and the exercise's name. */
  const loadSetOf = useCallback(
    (plan: TrainingPlanRecord, day: TrainingDayRecord, index: number, load: string | number) => {
      const step: unknown = Array.isArray(day.steps) ? day.steps[index] : undefined;
      const workoutId =
        isRecord(step) &&
        (typeof step.workout_id === 'number' || typeof step.workout_id === 'string')
          ? step.workout_id
          : '';
      const exerciseId = stepNumber(workoutId) ?? null;
      const entry = exerciseId === null ? undefined : entryFor(current.current, exerciseId);
      return {
        planId: plan.id,
        dayId: day.id,
        step: index,
        workoutId,
        exerciseId,
        name: entry?.label ?? '',
        load,
        at: Date.now(),
        sessionId: null,
      };
    },
    [],
  );

  const updateExtraField = useCallback(
    (index: number, value: LoadValue) =>
      inFlight.run(async () => {
        const { trainingPlan, day, fromCopy, mark, fromClient } = held.current;
        if (!trainingPlan || !day) return;
        setLoading(true);
        const readAt = planMark();
        const load = typeof value === 'string' ? value.trim() : value;
        // The load as the history keeps it.
        const set =
          load === null || load === undefined ? null : loadSetOf(trainingPlan, day, index, load);
        if (set && waiting.current.has(index)) {
          // An earlier load of this step still waits to be sent: this one goes behind it, so
          // that the platform ends with the later one, and waits on with it if it cannot go.
          await keepLoadForLater(set);
          const sent = await sendPendingLoads();
          if (!isMounted()) return;
          setLoading(false);
          if (sent.kind === 'failed') showAlert('', sent.message);
          if (sent.kind === 'sent' && sent.moved.length > 0)
            showAlert('', movedMessage(sent.moved));
          return;
        }
        const outcome = await saveLoad({
          trainingPlan,
          day,
          fromCopy,
          mark,
          fromClient,
          index,
          load,
          clientDbId: ApiDefaults.userDbId,
        });
        // The history hears of the load whether or not the screen is still there.
        if (set && outcome.kind === 'saved') await recordSentLoad(set);
        if (set && outcome.kind === 'offline') await keepLoadForLater(set);
        if (!isMounted()) return;
        switch (outcome.kind) {
          case 'saved': {
            // The save has already put the plan into the hand-over and the offline copy.
            held.current = {
              trainingPlan: outcome.trainingPlan,
              day: outcome.day,
              fromCopy: false,
              mark: outcome.mark,
              fromClient,
            };
            setLoading(false);
            refresh();
            // Saved onto a newer plan whose day has other exercises: the list follows it.
            if (!sameIds(exerciseIds(day), exerciseIds(outcome.day))) {
              await getExercises(outcome.day);
            }
            return;
          }
          case 'failed':
            // The day goes on holding what the platform holds: no later redraw or save shows
            // the load that was not saved.
            setLoading(false);
            showAlert('', outcome.message);
            return;
          case 'offline':
            // Kept on the device: the step shows it as waiting until it is sent.
            setLoading(false);
            return;
          case 'unread':
          case 'notClients':
            setLoading(false);
            return;
          case 'moved':
            setLoading(false);
            showAlert('', STEP_MOVED);
            await reloadFrom(outcome.current, day.id, readAt);
            return;
        }
      }),
    [getExercises, inFlight, isMounted, loadSetOf, refresh, reloadFrom],
  );

  const trainExtraField = useMemo<LoadField>(
    () => ({
      image: Images.trainWeight,
      field: 'weight',
      unit: 'kg',
      callback: openTrainExtraField,
    }),
    [openTrainExtraField],
  );

  /** "Iniciar treino": the day's session, new or as left; another day's is ended only when told. */
  const startDay = useCallback(
    (replace: boolean) =>
      void inFlight.run(async () => {
        setAskReplace(null);
        const { trainingPlan, day } = held.current;
        if (!trainingPlan || !day) return;
        const outcome = await startWorkout(
          { plan: trainingPlan, day, exercises: current.current, waiting: waiting.current },
          replace,
        );
        if (!isMounted()) return;
        if (outcome.kind === 'running') setAskReplace(outcome.dayName);
        else navigation.navigate('Workout');
      }),
    [inFlight, isMounted, navigation],
  );

  // A plan the platform accepted meanwhile (loads kept offline, sent now) is drawn at once.
  useEffect(
    () =>
      onPlanAccepted((dbId, accepted) => {
        const plan = held.current.trainingPlan;
        if (dbId !== ApiDefaults.userDbId || !plan || String(plan.id) !== String(accepted.plan.id))
          return;
        if ((held.current.mark ?? 0) >= accepted.mark) return;
        void readHandOver(dbId).then((handed) => {
          if (!isMounted()) return;
          held.current = handed;
          setData(handed.day);
        });
      }),
    [isMounted],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHeaderAndBack(goBack, goBack);
  useFocusEffect(
    useCallback(() => {
      void getData();
      void sendWaitingLoads();
    }, [getData]),
  );

  return {
    state: { loading, data, exercises, extraFieldActive, waitingLoads, runningHere, askReplace },
    startWorkout: useCallback(() => startDay(false), [startDay]),
    replaceWorkout: useCallback(() => startDay(true), [startDay]),
    keepWorkout: useCallback(() => setAskReplace(null), []),
    trainExtraField,
    openExercise,
    updateExtraField,
    closeLoadDialog: () => setExtraFieldActive(null),
  };
}
