import { Platform } from 'react-native';

import { ApiDefaults } from '../core/ApiDefaults';
import { type ApiResult, noEnvelope } from '../core/ApiResult';
import { messages } from '../core/messages';
import type { RequestOutcome } from '../core/RequestOutcome';
import { Utils } from '../core/Utils';
import { isConnected } from './connectivity';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One query parameter: its key and the whole text of its value, encoded as one piece. */
export type QueryParam = readonly [key: string, value: string];

export interface RequestOptions {
  /** Which server's base address the path is appended to; the platform's unless told. */
  server?: 'platform' | 'chat';
  method: Method;
  path: string;
  query?: readonly QueryParam[];
  /** The JSON body of a POST or PATCH; `{}` when the operation sends no fields. */
  body?: object;
  /** Ask the connectivity probe first and send nothing when offline. */
  probe?: boolean;
  /**
   * The Authorization value, computed when the request is built; the current credential unless
   * given. A provider that gives none stops the request there: nothing is sent.
   */
  authorization?: () => string | undefined;
  /** Gives the request up: it is not sent, or its answer is no longer waited for. */
  signal?: AbortSignal;
}

/** A fresh result for each caller, so that one caller changing it cannot change the next one's. */
export const offlineResult = (): ApiResult<never> => noEnvelope(messages.offline);

/**
 * Base address + path + "?" + query. Each value is percent-encoded whole, so that no
 * character of it (&, #, +, quote, blank) can end it or start another parameter: the
 * server decodes exactly the text that was built.
 */
export function buildAddress(
  base: string,
  path: string,
  query: readonly QueryParam[] = [],
): string {
  const pairs = query.map(([key, value]) => key + '=' + encodeURIComponent(value));
  return base + path + (pairs.length > 0 ? '?' + pairs.join('&') : '');
}

/**
 * Every request carries its own Basic credential, so no server cookie is needed. Phones keep the
 * HTTP client's own cookie store, which sign-in and sign-out empty first. A browser lets no script
 * clear the platform's cookies, so on the web requests neither send nor keep any, and their
 * answers (the client's health data among them) never enter the browser's HTTP cache.
 */
function transport(): RequestInit & { cache?: 'no-store' } {
  // React Native's fetch types leave out `cache`, which only the browser's fetch reads.
  return Platform.OS === 'web'
    ? { credentials: 'omit', cache: 'no-store' }
    : { credentials: 'include' };
}

/** Sends the request and reads the raw body text whatever the status; every failure becomes an outcome. */
async function send(options: RequestOptions): Promise<RequestOutcome> {
  const base = options.server === 'chat' ? ApiDefaults.chatUrl : ApiDefaults.baseUrl;
  const address = base + options.path;
  const { signal } = options;
  if (signal?.aborted) return { kind: 'noAnswer', reason: 'cancelled', address };
  const controller = new AbortController();
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ApiDefaults.timeout);
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const authorization = options.authorization
      ? options.authorization()
      : ApiDefaults.authorization;
    if (options.authorization && authorization === undefined) {
      return { kind: 'noAnswer', reason: 'cancelled', address };
    }
    if (authorization !== undefined) headers.Authorization = authorization;
    const carriesBody = options.method === 'POST' || options.method === 'PATCH';
    const response = await fetch(buildAddress(base, options.path, options.query), {
      method: options.method,
      headers,
      body: carriesBody ? JSON.stringify(options.body ?? {}) : undefined,
      signal: controller.signal,
      ...transport(),
    });
    const body = await response.text();
    return { kind: 'answer', status: response.status, body, address };
  } catch {
    const reason = timedOut ? 'timeout' : signal?.aborted ? 'cancelled' : 'network';
    return { kind: 'noAnswer', reason, address };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

/**
 * The request template of every server operation: probe if asked, send, read the envelope.
 * Resolves exactly once with an ApiResult and never rejects.
 */
export async function request<T = unknown>(
  options: RequestOptions,
  read: (outcome: RequestOutcome) => ApiResult<T> = Utils.processResponse,
): Promise<ApiResult<T>> {
  if (options.probe && !(await isConnected())) return offlineResult();
  return read(await send(options));
}
