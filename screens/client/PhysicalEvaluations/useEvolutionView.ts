import { useCallback, useEffect, useRef, useState } from 'react';

import type { EvaluationRecord } from '../../../api/records';
import { useMounted } from '../../../components/useMounted';
import { fetchEvaluationPhotos, type PhotosOutcome } from '../evaluation/fetchEvaluationPhotos';
import {
  type EvolutionLabels,
  canStep,
  evolutionLabels,
  nextIndex,
  previousIndex,
} from './evolutionRules';

/**
 * Photos fetched for the evaluations, kept with their records (never stored) for as long as the
 * list that holds them: a reload brings new records, and with them new photos. Only an answer
 * counts: after a failure the evaluation is asked again the next time it is shown.
 */
export interface PhotoShelf {
  photos: WeakMap<EvaluationRecord, readonly string[]>;
  /** Requests under way: showing the evaluation again waits for the same answer. */
  asked: WeakMap<EvaluationRecord, Promise<PhotosOutcome>>;
}

export function newPhotoShelf(): PhotoShelf {
  return { photos: new WeakMap(), asked: new WeakMap() };
}

export interface EvolutionState {
  data: readonly EvaluationRecord[];
  currentIndex: number;
  /** The photos of the evaluation shown are on their way; its values show meanwhile. */
  loadingPhotos: boolean;
  photos: readonly string[];
  labels: EvolutionLabels;
}

/**
 * The evolution view's state and its operations: `next` and `previous` step through the
 * evaluations, `getPhysicalEvaluationPhotos` fetches the photos of one. The list is the one given
 * when the view was created; a reload of the tab meanwhile does not change it.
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
      let request = shelf.asked.get(evaluation);
      if (!request) {
        request = fetchEvaluationPhotos(evaluation, client);
        shelf.asked.set(evaluation, request);
      }
      const outcome = await request;
      if (shelf.asked.get(evaluation) === request) shelf.asked.delete(evaluation);
      if (outcome.kind === 'received') shelf.photos.set(evaluation, outcome.photos);
      if (!isMounted() || shown.current !== evaluation) return;
      setPhotos(outcome.kind === 'received' ? outcome.photos : []);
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
      const attached = shelf.photos.get(evaluation);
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

  const previous = useCallback(() => {
    if (!canStep(data.length)) return;
    show(previousIndex(index.current, data.length));
  }, [data.length, show]);

  // On creation, once, the first evaluation's photos are asked for, whatever it carries already.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (data[0]) void getPhysicalEvaluationPhotos(data[0]);
  }, [data, getPhysicalEvaluationPhotos]);

  const state: EvolutionState = { data, currentIndex, loadingPhotos, photos, labels };
  return { state, next, previous, getPhysicalEvaluationPhotos };
}
