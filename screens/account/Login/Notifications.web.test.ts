/*
 * Checks what runNotificationStep resolves with, and whether the user is alerted, for different
 * browser permission states. Each case puts a fake Notification object on globalThis, or none,
 * before it runs the step.
 */
import { Alert } from 'react-native';

import { NOTIFICATION_WAIT_MS, runNotificationStep } from './notificationStep';

// The browser's adapter, under the step that uses it.
jest.mock('./Notifications', () => jest.requireActual('./Notifications.web'));

type BrowserNotification = { permission: string; requestPermission: () => Promise<string> };

/**
 * The first argument is the state before asking, the second what the prompt resolves with:
 * browser('default', 'denied') is a user who was not asked yet and then refuses.
 */
function browser(permission: string, answer: string): BrowserNotification {
  return { permission, requestPermission: jest.fn(async () => answer) };
}

/**
 * Compared word for word with the alert's text in notificationStep.ts, so the two must change
 * together.
 */
const REFUSED = 'Por favor ativa a permissão das notificações';

describe('the notification step in a browser', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Restoring mocks does not remove the global, which was assigned by hand; left in place, it
  // would reach the case without notification support.
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each<[string, BrowserNotification | undefined, string | undefined, boolean]>([
    [
      'granted: no push service, so no token at all',
      browser('granted', 'granted'),
      undefined,
      false,
    ],
    [
      'not asked yet, then allowed: still no push service',
      browser('default', 'granted'),
      undefined,
      false,
    ],
    ['not asked yet, then refused', browser('default', 'denied'), 'no_token', true],
    ['not asked yet, prompt dismissed', browser('default', 'default'), 'no_token', true],
    ['refused before', browser('denied', 'denied'), 'no_token', true],
    ['no notification support', undefined, 'no_token', true],
  ])('%s', async (_name, api, token, refused) => {
    if (api) Object.assign(globalThis, { Notification: api });
    await expect(runNotificationStep()).resolves.toBe(token);
    if (refused) expect(alert).toHaveBeenCalledWith(REFUSED, undefined, expect.anything());
    else expect(alert).not.toHaveBeenCalled();
  });

  it('a prompt left unanswered: no token once the wait is over, and no alert', async () => {
    jest.useFakeTimers();
    try {
      const pending = {
        permission: 'default',
        // Never settles, like a prompt the user ignores.
        requestPermission: () => new Promise<string>(() => {}),
      };
      Object.assign(globalThis, { Notification: pending });
      let found: string | undefined = 'not yet';
      void runNotificationStep().then((token) => (found = token));

      // Checks both sides of the limit: at 9999 ms the marker 'not yet' must still stand, and one
      // more millisecond must bring undefined. The marker tells a pending step from one that
      // resolved with undefined.
      await jest.advanceTimersByTimeAsync(NOTIFICATION_WAIT_MS - 1);
      expect(found).toBe('not yet');
      await jest.advanceTimersByTimeAsync(1);
      expect(found).toBeUndefined();
      expect(alert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
