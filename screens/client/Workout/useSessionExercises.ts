import { useEffect, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import type { Id } from '../../../api/TrainerApi';
import type { ExerciseEntry } from '../../../components/trainingDayRules';
import { fetchPictures } from '../training/exercisePictures';
import { applyPhotos, buildEntries } from '../TrainingExercises/trainingExercisesRules';

/**
 * The session's exercises as the training day has them: names and videos through the cache (so
 * offline too), then their pictures five at a time; an exercise without one shows the built-in
 * picture. Asked for again only when the exercises change.
 */
export function useSessionExercises(ids: readonly Id[]): ExerciseEntry[] {
  const [entries, setEntries] = useState<ExerciseEntry[]>([]);
  const key = JSON.stringify(ids);
  useEffect(() => {
    const wanted = JSON.parse(key) as Id[];
    if (wanted.length === 0) return;
    const controller = new AbortController();
    const live = () => !controller.signal.aborted;
    void (async () => {
      const records = await CachedApi.getExercises({ photos: 0, ids: wanted });
      if (!live()) return;
      setEntries(buildEntries(records, []));
      await fetchPictures(
        records.map((record) => record.id),
        controller.signal,
        live,
        (batch, photos) => setEntries((current) => applyPhotos(current, batch, photos)),
      );
    })();
    return () => controller.abort();
  }, [key]);
  return entries;
}
