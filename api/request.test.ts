import Networking from 'react-native/Libraries/Network/RCTNetworking';
import { Platform } from 'react-native';

import { ApiDefaults } from '../core/ApiDefaults';
import { messages } from '../core/messages';
import { request } from './request';

// The app's declaration of the module names only what the app calls.
const nativeSide = Networking as unknown as { sendRequest: (...args: unknown[]) => void };

/**
 * The phones' fetch: the polyfill React Native installs, over its own XMLHttpRequest, which
 * hands each request to the native networking module together with `withCredentials`.
 */
describe("on phones, the HTTP client's cookie store", () => {
  const realFetch = globalThis.fetch;
  const realXhr = globalThis.XMLHttpRequest;
  const timeout = ApiDefaults.timeout;
  beforeEach(() => {
    const { fetch: phoneFetch } = jest.requireActual('whatwg-fetch');
    globalThis.fetch = phoneFetch;
    globalThis.XMLHttpRequest = jest.requireActual(
      'react-native/Libraries/Network/XMLHttpRequest',
    ).default;
    ApiDefaults.timeout = 50;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    globalThis.XMLHttpRequest = realXhr;
    ApiDefaults.timeout = timeout;
    jest.restoreAllMocks();
  });

  it.each(['GET', 'POST'] as const)(
    'takes part in a %s, so a session cookie the platform sets comes back to it',
    async (method) => {
      const send = jest.spyOn(nativeSide, 'sendRequest').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The native side never answers here: the request ends at its time-out.
      await expect(request({ method, path: 'alerts', body: {} })).resolves.toMatchObject({
        success: false,
        message: messages.unreadable,
      });
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^API - no answer from .* \(timeout\)$/),
      );
      expect(send).toHaveBeenCalledTimes(1);
      const withCredentials = send.mock.calls[0][9];
      expect(withCredentials).toBe(true);
    },
  );
});

describe('on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  // A browser lets no script clear the platform's cookies, and keeps answers in its disk cache
  // unless told: each request must say so itself.
  it.each(['GET', 'POST'] as const)(
    'a %s neither sends nor keeps cookies, and its answer stays out of the HTTP cache',
    async (method) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const send = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(new Response('{"success":true}', { status: 200 }));
      await expect(request({ method, path: 'alerts', body: {} })).resolves.toMatchObject({
        success: true,
      });
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][1]).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    },
  );
});
