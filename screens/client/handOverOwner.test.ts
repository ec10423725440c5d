/*
 * Checks that a handed-over record counts only when its `fromClient` is the very number of the
 * signed-in client's database.
 */
import { isClientsHandOver } from './handOverOwner';

describe('isClientsHandOver', () => {
  it.each<[string, unknown, number | undefined, boolean]>([
    ['written for the signed-in client', { fromClient: 32, data: {} }, 32, true],
    ['written for the client signed in before', { fromClient: 31, data: {} }, 32, false],
    ['naming no client (an older record)', { data: {} }, 32, false],
    ['naming the client as text', { fromClient: '32', data: {} }, 32, false],
    ['with nobody signed in', { fromClient: 32 }, undefined, false],
    ['when the session has no readable database', { fromClient: NaN }, NaN, false],
    ['nothing handed over', null, 32, false],
    ['a list in its place', [{ fromClient: 32 }], 32, false],
  ])('a record %s: %s', (_name, record, clientDbId, owned) => {
    // The client has to be a finite number before the two are compared; otherwise a record naming
    // no client would equal an undefined one.
    expect(isClientsHandOver(record, clientDbId)).toBe(owned);
  });
});
