/*
 * Checks the in-memory photo store: whom it hands photos to, when it empties itself and which
 * evaluation it drops first. The store lives at module level and is shared by the tests, so each
 * one starts by pushing out what the last one left.
 */
import { photoMemory } from './photoMemory';

describe('the photos kept in memory', () => {
  // Keeping something for client 0, which no test uses otherwise, changes the owner and so clears
  // the rest.
  beforeEach(() => photoMemory.keep(0, 0, []));

  it('hands back what was kept for the client, by the evaluation’s id as number or text', () => {
    photoMemory.keep(31, 401, ['data:a']);
    expect(photoMemory.recall(31, 401)).toEqual(['data:a']);
    expect(photoMemory.recall(31, '401')).toEqual(['data:a']);
    expect(photoMemory.recall(31, 402)).toBeUndefined();
  });

  it('never hands one client’s photos to another, and drops them once another keeps some', () => {
    photoMemory.keep(31, 401, ['data:a']);
    expect(photoMemory.recall(77, 401)).toBeUndefined();
    expect(photoMemory.recall(undefined, 401)).toBeUndefined();
    photoMemory.keep(77, 500, ['data:b']);
    photoMemory.keep(31, 402, ['data:c']);
    expect(photoMemory.recall(31, 401)).toBeUndefined();
    expect(photoMemory.recall(31, 402)).toEqual(['data:c']);
  });

  it('keeps the twelve evaluations seen last, the one seen again counting as new', () => {
    // Keeping 1 again moves it to the end, leaving 2 as the oldest. The thirteenth id then pushes
    // out 2, while 1 and 3 stay.
    for (let id = 1; id <= 12; id++) photoMemory.keep(31, id, [`data:${id}`]);
    photoMemory.keep(31, 1, ['data:1 again']);
    photoMemory.keep(31, 13, ['data:13']);
    expect(photoMemory.recall(31, 2)).toBeUndefined();
    expect(photoMemory.recall(31, 1)).toEqual(['data:1 again']);
    expect(photoMemory.recall(31, 3)).toEqual(['data:3']);
    expect(photoMemory.recall(31, 13)).toEqual(['data:13']);
  });
});
