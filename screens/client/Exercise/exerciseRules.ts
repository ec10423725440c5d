/** What the exercise screen shows of the record handed over by the training day. */
import type { ExerciseRecord } from '../../../api/records';
import type { FormField } from '../../../components/FormBuilder';
import { isRecord } from '../../../core/isRecord';
import { isSet } from '../../../core/isSet';
import type { ExerciseHandOverRecord } from '../../../core/StorageKeys';
import { Utils } from '../../../core/Utils';

const NO_TITLE = 'Exercício';

/** Title, subtitle and exercise of the hand-over record; an empty exercise when there is none. */
export function readHandOver(record: Partial<ExerciseHandOverRecord> | null): {
  title: string;
  subtitle: string | null;
  exercise: Partial<ExerciseRecord>;
} {
  return {
    title: isSet(record?.title) ? String(record.title) : NO_TITLE,
    subtitle: isSet(record?.subtitle) ? String(record.subtitle) : null,
    exercise: isRecord(record?.exercise) ? record.exercise : {},
  };
}

/**
 * The read-only description row. A description that is an empty text removes the row; one that
 * is absent or null leaves the title over no text.
 */
export function descriptionRows(exercise: Partial<ExerciseRecord>): FormField[] {
  const row: FormField = {
    key: 'exercise-description',
    id: 'description',
    title: 'Descrição',
    type: 'view',
    value: '',
  };
  const description: unknown = exercise.description;
  if (description === undefined || description === null) return [row];
  const value = String(description);
  return value === '' ? [] : [{ ...row, value }];
}

/** The pictures of the exercise's photos, in order; entries without a picture are left out. */
export function photoList(exercise: Partial<ExerciseRecord>): string[] {
  const photos: unknown = exercise.photos;
  if (!Array.isArray(photos)) return [];
  return photos.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.photo === 'string' && entry.photo !== '' ? [entry.photo] : [],
  );
}

/** The video service's embed page for the exercise, none when it has no video. */
export function videoAddress(exercise: Partial<ExerciseRecord>): string | null {
  const link: unknown = exercise.video_url;
  return typeof link === 'string' && link !== '' ? Utils.getYoutubeEmbedUrl(link) : null;
}

/** The photo area shows when the exercise has a photo list and no video. */
export function showsPhotos(exercise: Partial<ExerciseRecord>): boolean {
  return Array.isArray(exercise.photos) && videoAddress(exercise) === null;
}

/** The slide show's next position: round to the first after the last. */
export function nextPhoto(active: number, count: number): number {
  return active >= count - 1 ? 0 : active + 1;
}
