import type { EvaluationRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { photoAddresses, photosId } from './evaluationValues';

/**
 * The photos of one evaluation of the client's database, in the order received; none after a
 * failure, and none asked for when the record has no usable id or there is no client.
 */
export async function fetchEvaluationPhotos(
  evaluation: EvaluationRecord,
  client: number | null | undefined,
): Promise<string[]> {
  const id = photosId(evaluation);
  if (id === undefined || client === null || client === undefined) return [];
  return photoAddresses(await TrainerApi.getPhysicalEvaluationPhotos({ clientDbId: client, id }));
}
