/*
 * Checks the functions that turn a stored exercise record into what the exercise screen shows,
 * with no rendering and no mocks. Each table row feeds one record, or one pair of numbers, through
 * the functions and compares plain return values. Photos and video are checked together on the
 * same record, because whether the photo area shows depends on whether the video link gives an
 * address.
 */
import type { ExerciseRecord } from '../../../api/records';
import { config } from '../../../app/config';
import {
  descriptionRows,
  nextPhoto,
  photoList,
  readHandOver,
  showsPhotos,
  videoAddress,
} from './exerciseRules';

/**
 * The id and name only fill the record out; a patch spreads last, so its keys win, even when their
 * value is undefined.
 */
const exercise = (patch: Partial<ExerciseRecord>): Partial<ExerciseRecord> => ({
  id: 12,
  name: 'Agachamento',
  ...patch,
});

describe('readHandOver', () => {
  it.each<[string, Parameters<typeof readHandOver>[0], string, string | null, object]>([
    [
      'a full record',
      { title: 'Agachamento', subtitle: '12 / 20 kg ', exercise: { id: 12, name: 'Agachamento' } },
      'Agachamento',
      '12 / 20 kg ',
      { id: 12, name: 'Agachamento' },
    ],
    ['nothing stored', null, 'Exercício', null, {}],
    ['an empty title and subtitle', { title: '', subtitle: '' }, 'Exercício', null, {}],
    ['an exercise that is not a record', { title: 'X', exercise: 'x' as never }, 'X', null, {}],
  ])('%s', (_case, record, title, subtitle, shown) => {
    expect(readHandOver(record)).toEqual({ title, subtitle, exercise: shown });
  });
});

describe('descriptionRows', () => {
  it.each<[string, unknown, string[] | null]>([
    ['a description', 'Costas direitas.', ['Costas direitas.']],
    ['an empty description removes the row', '', null],
    ['a null description leaves the title over no text', null, ['']],
    ['no description at all', undefined, ['']],
  ])('%s', (_case, description, values) => {
    // The cast lets null and undefined through the typed field, since a stored record can hold
    // either.
    const rows = descriptionRows(exercise({ description: description as string }));
    // A null expectation means no row at all, which differs from one row with an empty value. In
    // that case the loop below has nothing to check.
    expect(rows.map((row) => row.value)).toEqual(values ?? []);
    for (const row of rows)
      expect(row).toMatchObject({ id: 'description', title: 'Descrição', type: 'view' });
  });
});

describe('photos and video', () => {
  const photos = [{ photo: 'A' }, { photo: 'B' }, { photo: 'C' }];

  it.each<[string, Partial<ExerciseRecord>, string[], boolean, string | null]>([
    ['three photos, no video', exercise({ photos, video_url: '' }), ['A', 'B', 'C'], true, null],
    [
      'a video and photos: only the video',
      exercise({ photos, video_url: 'https://video.exemplo.pt/watch?v=sq42xy&t=3' }),
      ['A', 'B', 'C'],
      false,
      config.videoEmbedUrl + 'sq42xy',
    ],
    ['neither', exercise({ video_url: null }), [], false, null],
    [
      'a link the player cannot show: the photos instead',
      exercise({ photos, video_url: 'https://other.example/embed/sq42xy' }),
      ['A', 'B', 'C'],
      true,
      null,
    ],
    ['an empty photo list', exercise({ photos: [] }), [], true, null],
    [
      'photos without pictures',
      exercise({ photos: [{ photo: '' }, null] as never }),
      [],
      true,
      null,
    ],
  ])('%s', (_case, record, list, area, video) => {
    expect(photoList(record)).toEqual(list);
    // An empty list still opens the area, because only the presence of an array counts; a record
    // without the photos key keeps it closed.
    expect(showsPhotos(record)).toBe(area);
    expect(videoAddress(record)).toBe(video);
  });

  // With three photos, position 2 reaches count - 1 and goes back to 0; a single photo stays at 0.
  it.each<[number, number, number]>([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
  ])('after photo %i of %i comes %i', (active, count, next) => {
    expect(nextPhoto(active, count)).toBe(next);
  });
});
