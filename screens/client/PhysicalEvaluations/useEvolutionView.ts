import { useCallback, useEffect, useRef, useState } from 'react';

import type { EvaluationRecord } from '../../../api/records';
import { useMounted } from '../../../components/useMounted';
import { fetchEvaluationPhotos } from '../evaluation/fetchEvaluationPhotos';
import { type EvolutionLabels, canStep, evolutionLabels, nextIndex } from './evolutionRules';

/**
 * Photos fetched for an evaluation, kept with that record (never stored) for as long as the
 * list that holds it: a reload brings new records, and with them new photos.
 */
export type PhotoShelf = WeakMap<EvaluationRecord, readonly string[]>;

export interface EvolutionState {
  data: readonly EvaluationRecord[];
  currentIndex: number;
  loadingPhotos: boolean;
  photos: readonly string[];
  labels: EvolutionLabels;
}

/**
 * The evolution view's state and its operations: `next` steps to the following evaluation,
 * `getPhysicalEvaluationPhotos` fetches the photos of one. The list is the one given when the
 * view was created; a reload of the tab meanwhile does not change it.
 */
export function useEvolutionView(
  given: readonly EvaluationRecord[],
  client: number | undefined,
  shelf: PhotoShelf,
) {
  const [data] = useState(given);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [loadingPhotos, setLoadingPhotos] = useState(true);
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [labels, setLabels] = useState(() => evolutionLabels(data[0]));
  // The evaluation shown, read when a photo answer arrives: a late answer for another one
  // is kept with its own evaluation and changes nothing on screen.
  const shown = useRef<EvaluationRecord | undefined>(data[0]);
  const index = useRef(0);
  const isMounted = useMounted();

  const getPhysicalEvaluationPhotos = useCallback(
    async (evaluation: EvaluationRecord) => {
      const list = await fetchEvaluationPhotos(evaluation, client);
      shelf.set(evaluation, list);
      if (!isMounted() || shown.current !== evaluation) return;
      setPhotos(list);
      setLoadingPhotos(false);
    },
    [client, shelf, isMounted],
  );

  const show = useCallback(
    (position: number) => {
      const evaluation = data[position];
      index.current = position;
      shown.current = evaluation;
      setCurrentIndex(position);
      setLabels(evolutionLabels(evaluation));
      const attached = shelf.get(evaluation);
      if (attached) {
        setPhotos(attached);
        setLoadingPhotos(false);
        return;
      }
      setPhotos([]);
      setLoadingPhotos(true);
      void getPhysicalEvaluationPhotos(evaluation);
    },
    [data, shelf, getPhysicalEvaluationPhotos],
  );

  const next = useCallback(() => {
    if (!canStep(data.length)) return;
    show(nextIndex(index.current, data.length));
  }, [data.length, show]);

  // On creation, once, the first evaluation's photos are asked for, whatever it carries already.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (data[0]) void getPhysicalEvaluationPhotos(data[0]);
  }, [data, getPhysicalEvaluationPhotos]);

  const state: EvolutionState = { data, currentIndex, loadingPhotos, photos, labels };
  return { state, next, getPhysicalEvaluationPhotos };
}
