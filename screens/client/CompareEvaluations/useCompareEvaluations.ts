import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import type { EvaluationRecord } from '../../../api/records';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useMounted } from '../../../components/useMounted';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { photosId } from '../evaluation/evaluationValues';
import { fetchEvaluationPhotos } from '../evaluation/fetchEvaluationPhotos';
import { photoMemory } from '../evaluation/photoMemory';
import { defaultPair } from './comparisonRules';

/** Where an evaluation's photos stand on the comparison. */
export type SidePhotos =
  | { kind: 'loading' }
  /** As the platform gave them, maybe none. */
  | { kind: 'received'; photos: readonly string[] }
  /** The request failed (offline, say): those fetched earlier while the app runs. */
  | { kind: 'kept'; photos: readonly string[] }
  /** The request failed and none were fetched before. */
  | { kind: 'unavailable' };

/** The first evaluation and the second, by their place in the list. */
export type Pair = readonly [number, number];

export interface CompareEvaluationsState {
  /** Until the list's first answer. */
  loading: boolean;
  evaluations: readonly EvaluationRecord[];
  pair: Pair | undefined;
}

/**
 * The comparison's state and operations: `getData` reads the evaluations through the offline
 * cache at every focus, `chooseEvaluation` puts another one on a side, and
 * `getPhysicalEvaluationPhotos` fetches the photos of one. The photos of each evaluation are
 * asked once while the screen lives; a failed request is asked again when that evaluation is
 * chosen again.
 */
export function useCompareEvaluations() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [evaluations, setEvaluations] = useState<readonly EvaluationRecord[]>([]);
  const [pair, setPair] = useState<Pair | undefined>(undefined);
  // The pair chosen, read when a new list arrives: a reload keeps the client's choice.
  const chosen = useRef<Pair | undefined>(undefined);
  const shelf = useRef(new WeakMap<EvaluationRecord, SidePhotos>()).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isMounted = useMounted();

  const getPhysicalEvaluationPhotos = useCallback(
    async (evaluation: EvaluationRecord) => {
      const known = shelf.get(evaluation)?.kind;
      if (known === 'loading' || known === 'received') return;
      const client = ApiDefaults.userDbId;
      shelf.set(evaluation, { kind: 'loading' });
      redraw();
      const outcome = await fetchEvaluationPhotos(evaluation, client);
      const id = photosId(evaluation);
      const kept =
        outcome.kind === 'failed' && id !== undefined ? photoMemory.recall(client, id) : undefined;
      shelf.set(
        evaluation,
        outcome.kind === 'received'
          ? outcome
          : kept
            ? { kind: 'kept', photos: kept }
            : { kind: 'unavailable' },
      );
      if (isMounted()) redraw();
    },
    [shelf, isMounted],
  );

  const getData = useCallback(async () => {
    const list = await CachedApi.getPhysicalEvaluations(ApiDefaults.userDbId);
    if (!isMounted()) return;
    const kept = chosen.current;
    const next = kept && kept.every((index) => index < list.length) ? kept : defaultPair(list);
    chosen.current = next;
    setEvaluations(list);
    setLoading(false);
    setPair(next);
    next?.forEach((index) => void getPhysicalEvaluationPhotos(list[index]));
  }, [isMounted, getPhysicalEvaluationPhotos]);

  const chooseEvaluation = useCallback(
    (side: 0 | 1, index: number) => {
      const current = chosen.current;
      if (!current || !evaluations[index]) return;
      const next: Pair = side === 0 ? [index, current[1]] : [current[0], index];
      chosen.current = next;
      setPair(next);
      void getPhysicalEvaluationPhotos(evaluations[index]);
    },
    [evaluations, getPhysicalEvaluationPhotos],
  );

  /** The photos of an evaluation as they stand; asked for, when nothing is known yet. */
  const photosOf = useCallback(
    (evaluation: EvaluationRecord): SidePhotos => shelf.get(evaluation) ?? { kind: 'loading' },
    [shelf],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHeaderAndBack(goBack, goBack);
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  const state: CompareEvaluationsState = { loading, evaluations, pair };
  return { state, photosOf, chooseEvaluation, getData, getPhysicalEvaluationPhotos };
}
