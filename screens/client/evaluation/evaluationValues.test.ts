/*
 * Feeds the readers of evaluation records with well-formed and malformed input and checks that
 * what cannot be used becomes undefined or an empty list, never an exception. Each table pairs one
 * input with the exact result, for sub-records, photo addresses and the id used to ask for photos.
 */
import type { ApiResult } from '../../../core/ApiResult';
import { photoAddresses, photosId, subRecord } from './evaluationValues';

describe('evaluation values', () => {
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a record', { body: { weight: 70 } }, { weight: 70 }],
    ['absent', {}, undefined],
    ['null', { body: null }, undefined],
    ['a text', { body: 'n/d' }, undefined],
    ['a list', { body: [{ weight: 70 }] }, undefined],
    ['of no evaluation', undefined, undefined],
  ])('subRecord: %s', (_name, evaluation, expected) => {
    expect(subRecord(evaluation, 'body')).toEqual(expected);
  });

  // A failure gives no photos even when it carries a list. In the last row only one of five items
  // is left, so a place in the result need not match the place in the answer.
  it.each<[string, ApiResult<unknown>, string[]]>([
    [
      'each photo in order',
      { success: true, data: [{ photo: 'data:a' }, { photo: 'data:b' }] },
      ['data:a', 'data:b'],
    ],
    ['none', { success: true, data: [] }, []],
    ['a failure', { success: false, message: 'Erro', data: [{ photo: 'data:a' }] }, []],
    ['an answer that is not a list', { success: true, data: { photo: 'data:a' } }, []],
    [
      'items without a usable photo are left out',
      { success: true, data: [null, { photo: '' }, { photo: 7 }, {}, { photo: 'data:c' }] },
      ['data:c'],
    ],
  ])('photoAddresses: %s', (_name, result, photos) => {
    expect(photoAddresses(result)).toEqual(photos);
  });

  it.each<[string, unknown, number | string | undefined]>([
    ['a number', { id: 401 }, 401],
    ['a text', { id: '401' }, '401'],
    ['absent', {}, undefined],
    ['empty', { id: '' }, undefined],
    ['null', { id: null }, undefined],
  ])('photosId: %s', (_name, evaluation, id) => {
    // `toBe` also holds the type: 401 stays a number and '401' a text, with no conversion between
    // them.
    expect(photosId(evaluation)).toBe(id);
  });
});
