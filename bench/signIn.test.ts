/*
 * Checks, on hand-written requests, how many steps of a chain waited for one another and how much
 * time the app added around them. The counting cases give only a sending time and take the answer
 * to come delayMs later; the gap cases give both times.
 */
import { chainGaps, delayMs, sequentialRequests } from './signIn';

const chain = ['login', 'getUser', 'updateUser'];

/** A log entry `at` milliseconds after the navigation began. */
const sent = (operation: string, at: number) => ({ operation, at });

describe('the floor of a sign-in: requests that must follow one another', () => {
  // With a delay of 100, getUser sent at 105 is answered at 205: updateUser at 209 counts, at 106
  // it does not.
  it.each([
    [
      'each sent once the one before was answered',
      [sent('login', 0), sent('getUser', delayMs + 5), sent('updateUser', 2 * delayMs + 9)],
      3,
    ],
    [
      'the last sent beside the one before, so not after it',
      [sent('login', 0), sent('getUser', delayMs + 5), sent('updateUser', delayMs + 6)],
      2,
    ],
    [
      'a step never sent, so none after it counts',
      [sent('login', 0), sent('updateUser', 2 * delayMs + 9)],
      1,
    ],
    [
      'a step sent twice, early and then after the one before was answered',
      [sent('login', 0), sent('getUser', 3), sent('getUser', delayMs + 1), sent('updateUser', 250)],
      3,
    ],
    ['other requests between the steps', [sent('login', 0), sent('getAlerts', 20)], 1],
  ])('%s', (_case, log, count) => {
    expect(sequentialRequests(chain, log)).toBe(count);
  });
});

describe('the time the app adds around a chain of requests', () => {
  const timed = (operation: string, sent: number, answered: number) => ({
    operation,
    sent,
    answered,
  });

  // In the first case the gaps are 30 - 0, 140 - 130, 245 - 240 and 400 - 345. In the second,
  // getUser at 100 precedes login's answer at 130, so the one at 150 is used.
  it.each([
    [
      'before the first, between each answer and the next, after the last',
      [timed('login', 30, 130), timed('getUser', 140, 240), timed('updateUser', 245, 345)],
      [30, 10, 5, 55],
    ],
    [
      'a step sent before the one before was answered is not the chain’s',
      [
        timed('login', 30, 130),
        timed('getUser', 100, 200),
        timed('getUser', 150, 250),
        timed('updateUser', 260, 360),
      ],
      [30, 20, 10, 40],
    ],
  ])('%s', (_case, requests, gaps) => {
    expect(chainGaps(chain, requests, 0, 400)).toEqual(gaps);
  });

  // A missing step throws here, whereas the counting above just stops.
  it('fails when a step never left', () => {
    expect(() => chainGaps(chain, [timed('login', 30, 130)], 0, 400)).toThrow(/getUser/);
  });
});
