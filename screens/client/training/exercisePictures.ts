import { CachedApi } from '../../../api/CachedApi';
import type { ExerciseRecord } from '../../../api/records';
import { type Id, TrainerApi } from '../../../api/TrainerApi';
import type { ExerciseEntry } from '../../../components/trainingDayRules';
import { Storage } from '../../../core/Storage';
import { Utils } from '../../../core/Utils';
import { hasVideo, photoMap } from '../TrainingExercises/trainingExercisesRules';

const PHOTO_BATCH = 5;

/**
 * Asks for the exercises' pictures five at a time, one request after the other, and hands each
 * batch's answer over as it comes (none when the request failed). Stops before the next request
 * once `goOn` says no: the screen has gone.
 */
export async function fetchPictures(
  ids: readonly Id[],
  signal: AbortSignal | undefined,
  goOn: () => boolean,
  onBatch: (batch: Id[], photos: Map<string, string> | null) => void,
): Promise<void> {
  const batches = Utils.splitArray([...ids], PHOTO_BATCH);
  const ask = (index: number) =>
    index < batches.length && goOn()
      ? TrainerApi.getExercisesPhotos(batches[index], signal)
      : undefined;
  let answer = ask(0);
  for (let index = 0; answer; index++) {
    const result = await answer;
    if (!goOn()) return;
    // One request at a time still, but the next leaves before this answer is drawn.
    answer = ask(index + 1);
    onBatch(
      batches[index],
      result.success && Array.isArray(result.data) ? photoMap(result.data) : null,
    );
  }
}

/** The exercise's full record to show it: without photos when it has a video. */
export function fullExercise(
  id: number,
  entry: ExerciseEntry | undefined,
): Promise<ExerciseRecord | null> {
  return CachedApi.getExercise({ id, photos: hasVideo(entry) ? 0 : 4 });
}

/** Hands the exercise to its screen, under the step's value text, for the client named. */
export function handOverExercise(
  record: ExerciseRecord,
  subtitle: string,
  fromClient: number | undefined,
): Promise<void> {
  return Storage.setItem('exercise', {
    title: typeof record.name === 'string' ? record.name : '',
    subtitle,
    exercise: record,
    fromClient,
  });
}
