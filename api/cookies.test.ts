/*
 * Checks that clearing the cookies ends both when the native store answers and when it stays
 * silent, using a mocked store and Jest's fake clock in place of the real wait.
 */
import Networking from 'react-native/Libraries/Network/RCTNetworking';

import { COOKIE_CLEAR_WAIT_MS, clearCookies } from './cookies';

describe('clearCookies', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Whether the promise has settled once the pending callbacks have run. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    // The flag flips in a microtask, so the two awaits below let it run without moving the fake
    // clock.
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  }

  it('finishes when the cookie store answers', async () => {
    jest.spyOn(Networking, 'clearCookies').mockImplementation((answer) => answer(true));
    await expect(settled(clearCookies())).resolves.toBe(true);
    // No timer left means the answer cancelled the wait, so no late warning can follow.
    expect(jest.getTimerCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stops waiting for a cookie store that never answers', async () => {
    jest.spyOn(Networking, 'clearCookies').mockImplementation(() => undefined);
    const cleared = clearCookies();
    jest.advanceTimersByTime(COOKIE_CLEAR_WAIT_MS - 1);
    await expect(settled(cleared)).resolves.toBe(false);
    jest.advanceTimersByTime(1);
    await expect(settled(cleared)).resolves.toBe(true);
  });
});
