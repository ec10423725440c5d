import type { EvaluationRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { photoAddresses, photosId } from './evaluationValues';
import { photoMemory } from './photoMemory';

/** A photo request's end: the photos the platform gave (maybe none), or a failure. */
export type PhotosOutcome = { kind: 'received'; photos: string[] } | { kind: 'failed' };

/**
 * The photos of one evaluation of the client's database, in the order received, kept in memory
 * for the rest of the run. None asked for when the record has no usable id or there is no
 * client: that evaluation has no photos to show.
 */
export async function fetchEvaluationPhotos(
  evaluation: EvaluationRecord,
  client: number | null | undefined,
): Promise<PhotosOutcome> {
  const id = photosId(evaluation);
  if (id === undefined || client === null || client === undefined) {
    return { kind: 'received', photos: [] };
  }
  const result = await TrainerApi.getPhysicalEvaluationPhotos({ clientDbId: client, id });
  if (!result.success) return { kind: 'failed' };
  const photos = photoAddresses(result);
  photoMemory.keep(client, id, photos);
  return { kind: 'received', photos };
}
