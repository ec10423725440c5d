import { delayMs, sequentialRequests } from './signIn';

const chain = ['login', 'getUser', 'updateUser'];

/** A log entry `at` milliseconds after the navigation began. */
const sent = (operation: string, at: number) => ({ operation, at });

describe('the floor of a sign-in: requests that must follow one another', () => {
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
