/*
 * Holds the state of a viewer for one evaluation that another part of the app left in storage.
 * Each focus starts getData, which reads the stored entry, drops it when it is not the current
 * client's, and publishes the record at once. The rows and the photo request follow one timer turn
 * later. A ref to the evaluation on screen lets a photo answer be matched with the evaluation it
 * was asked for.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EvaluationRecord } from '../../../api/records';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useMounted } from '../../../components/useMounted';
import { isRecord } from '../../../core/isRecord';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { fetchEvaluationPhotos } from '../evaluation/fetchEvaluationPhotos';
import { isClientsHandOver } from '../handOverOwner';
import { type EvaluationLabels, evaluationLabels } from './physicalEvaluationRules';

export type ViewerTab = 'details' | 'body' | 'perimeters';

export interface AdminPhysicalEvaluationState extends EvaluationLabels {
  loading: boolean;
  tab: ViewerTab;
  data: EvaluationRecord | null;
  fromClient: number | null;
  photos: readonly string[];
}

/**
 * The evaluation viewer's state and operations: `getData` reads the hand-over at every focus,
 * `setData` fills the rows, `getPhysicalEvaluationPhotos` fetches the photos, `showTab` picks
 * the inner tab.
 */
export function useAdminPhysicalEvaluation() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<ViewerTab>('details');
  const [data, setEvaluation] = useState<EvaluationRecord | null>(null);
  const [fromClient, setFromClient] = useState<number | null>(null);
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // Starting from a null evaluation gives every row its label and an empty value before anything
  // has been read.
  const [labels, setLabels] = useState<EvaluationLabels>(() => evaluationLabels(null));
  // The evaluation on screen, read when the photos answer arrives.
  const shown = useRef<EvaluationRecord | null>(null);
  const isMounted = useMounted();
  const nextTurn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending fill, so it neither sets state nor asks for photos afterwards.
  useEffect(() => () => clearTimeout(nextTurn.current), []);

  const setData = useCallback((evaluation: EvaluationRecord) => {
    setLabels(evaluationLabels(evaluation));
  }, []);

  const getPhysicalEvaluationPhotos = useCallback(
    async (evaluation: EvaluationRecord, client: number | null) => {
      const outcome = await fetchEvaluationPhotos(evaluation, client);
      // The comparison is by identity, so getData must put in the ref the same object it passes
      // here. An answer for an evaluation since replaced is dropped; any outcome other than
      // "received" empties the photos.
      if (isMounted() && shown.current === evaluation) {
        setPhotos(outcome.kind === 'received' ? outcome.photos : []);
      }
    },
    [isMounted],
  );

  const getData = useCallback(async () => {
    const stored = await Storage.getItem('physicalEvaluation');
    if (!isMounted()) return;
    // Another client's evaluation is as good as none: not shown, and its photos never asked for.
    const handOver = isClientsHandOver(stored, ApiDefaults.userDbId) ? stored : null;
    const evaluation = handOver && isRecord(handOver.data) ? handOver.data : null;
    const client = typeof handOver?.fromClient === 'number' ? handOver.fromClient : null;
    // Set before the early return below, so that with no evaluation the ref is null and a photo
    // answer still on its way is ignored.
    shown.current = evaluation;
    setLoading(false);
    setEvaluation(evaluation);
    setFromClient(client);
    if (!evaluation) return;
    // A fill still waiting from an earlier read gives way to this one.
    clearTimeout(nextTurn.current);
    nextTurn.current = setTimeout(() => {
      setData(evaluation);
      void getPhysicalEvaluationPhotos(evaluation, client);
    }, 0);
  }, [isMounted, setData, getPhysicalEvaluationPhotos]);

  const showTab = useCallback((key: ViewerTab) => setTab(key), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  useHeaderAndBack(goBack, goBack);
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect takes a returned value as its cleanup, so the promise is discarded and not
      // returned.
      void getData();
    }, [getData]),
  );

  const state: AdminPhysicalEvaluationState = {
    loading,
    tab,
    data,
    fromClient,
    photos,
    ...labels,
  };
  return { state, showTab };
}
