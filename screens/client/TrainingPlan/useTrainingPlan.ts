import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import type { TrainingPlanRecord } from '../../../api/records';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import type { TabNavigation } from '../../../app/navigation/types';
import { useInFlight } from '../../../components/useInFlight';
import { useMounted } from '../../../components/useMounted';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { handOverDay } from '../dayHandOver';
import { readSession } from '../Workout/sessionStore';
import { currentPlan, dayAt, type DayRow } from './trainingPlanRules';

interface ShownPlan {
  plan: TrainingPlanRecord | null;
  fromCopy: boolean;
  mark: number;
}
const NO_PLAN: ShownPlan = { plan: null, fromCopy: false, mark: 0 };

export interface TrainingPlanState {
  menuVisible: boolean;
  loading: boolean;
  data: TrainingPlanRecord | null;
  /** The day of the session under way, none when none is. */
  running: string | null;
}

/**
 * The training plan tab's state: the current plan, read through the cache at every focus
 * (the offline copy when there is no connection), and the hand-over of a chosen day.
 */
export function useTrainingPlan() {
  const navigation = useNavigation<TabNavigation>();
  const [menuVisible, setMenuVisible] = useState(false);
  const [loading, setLoading] = useState(true);
  // The plan shown, held with where it came from and when it was read, so that a day opened
  // from any drawing of the tab goes with its own plan's mark: a plan the platform accepted after
  // that mark goes in its place.
  const [shown, setShown] = useState<ShownPlan>(NO_PLAN);
  const data = shown.plan;
  // The day of the session under way, if one is.
  const [running, setRunning] = useState<string | null>(null);
  const isMounted = useMounted();
  const opening = useInFlight();
  // Loads may overlap (a focus during a pull to refresh): only the latest one is shown.
  const latestLoad = useRef(0);

  const menuEvent = useCallback((action?: string) => setMenuVisible(action === 'open'), []);

  const getData = useCallback(async () => {
    const load = ++latestLoad.current;
    setLoading(true);
    const { plans, fromPlatform, mark } = await CachedApi.getTrainingPlanRead(ApiDefaults.userDbId);
    if (!isMounted() || load !== latestLoad.current) return;
    const plan = currentPlan(plans);
    setShown({ plan, fromCopy: plan !== null && !fromPlatform, mark });
    setLoading(false);
  }, [isMounted]);

  const open = useCallback(
    (row: DayRow) =>
      opening.run(async () => {
        const { plan, fromCopy, mark } = shown;
        const day = plan ? dayAt(plan, row.position) : null;
        if (!plan || !day) return;
        const handed = await handOverDay(ApiDefaults.userDbId, plan, day, fromCopy, mark);
        if (!isMounted()) return;
        if (handed.plan !== plan) setShown(handed);
        navigation.navigate('TrainingExercises');
      }),
    [shown, isMounted, navigation, opening],
  );

  const readRunning = useCallback(async () => {
    const session = await readSession();
    if (isMounted()) setRunning(session ? session.dayName : null);
  }, [isMounted]);

  useHeaderAndBack(() => menuEvent('open'));
  useFocusEffect(
    useCallback(() => {
      void getData();
      void readRunning();
    }, [getData, readRunning]),
  );

  const state: TrainingPlanState = { menuVisible, loading, data, running };
  return {
    state,
    getData,
    open,
    menuEvent,
    navigation,
    openWorkout: useCallback(() => navigation.navigate('Workout'), [navigation]),
    openHistory: useCallback(() => navigation.navigate('WorkoutHistory'), [navigation]),
  };
}
