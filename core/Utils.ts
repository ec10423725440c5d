import { config } from '../app/config';
import { ApiDefaults } from './ApiDefaults';
import { type ApiResult, noEnvelope } from './ApiResult';
import { Base64 } from './Base64';
import { Images } from './Images';
import { isRecord } from './isRecord';
import { errorKind } from './logError';
import { messages } from './messages';
import type { RequestOutcome } from './RequestOutcome';
import type { SessionUser } from './SessionUser';

export interface GenderOption {
  label: string;
  value: number;
}

/** A fresh result for each caller, so that one caller changing it cannot change the next one's. */
const unreadable = (): ApiResult<never> => noEnvelope(messages.unreadable);
/** The same text for a readable answer that names nobody. */
const nobodyFound = (): ApiResult<never> => ({ success: false, message: messages.unreadable });

/** "Basic " + Base64 of "email:password", the HTTP Basic credential the platform expects. */
function basicAuthorization(email: string, password: string | undefined): string {
  return 'Basic ' + Base64.btoa(email + ':' + (password ?? ''));
}

/** Makes every later request carry the Basic credential of this record. */
function updateAuthorization(record: { email: string; password?: string }): void {
  ApiDefaults.authorization = basicAuthorization(record.email, record.password);
}

/** Copies the session facts of a user record into ApiDefaults. */
function refreshUserFields(user: Pick<SessionUser, 'id' | 'db_id' | 'type' | 'email'>): void {
  ApiDefaults.userDbId = Number(user.db_id);
  ApiDefaults.userId = Number(user.id);
  ApiDefaults.is_admin = user.type === 0 || user.type === '0';
  ApiDefaults.show_subscription =
    config.subscriptionExemptEmail === '' || user.email !== config.subscriptionExemptEmail;
}

type Envelope = { success?: unknown; data?: unknown; message?: unknown };

/**
 * The parsed body of an answer, or undefined when there is nothing readable (no answer,
 * empty text, not JSON, JSON null). Only the kind of failure and the address are logged:
 * the body may echo what was sent.
 */
function readEnvelope(outcome: RequestOutcome): unknown {
  if (outcome.kind === 'noAnswer') {
    // A request its caller gave up is no fault of the server's.
    if (outcome.reason !== 'cancelled') {
      console.warn(`API - no answer from ${outcome.address} (${outcome.reason})`);
    }
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(outcome.body);
  } catch (error) {
    console.warn(
      `API - unreadable answer from ${outcome.address} (status ${outcome.status}, ${errorKind(error)})`,
    );
    return undefined;
  }
  return value === null ? undefined : value;
}

function field(value: unknown, name: keyof Envelope): unknown {
  return isRecord(value) ? value[name] : undefined;
}

function toResult<T>(value: unknown, data: T | undefined): ApiResult<T> {
  const result: ApiResult<T> = { success: field(value, 'success') === true };
  if (data !== undefined && data !== null) result.data = data;
  const message = field(value, 'message');
  if (typeof message === 'string' || typeof message === 'number') result.message = String(message);
  return result;
}

/** Turns whatever a request came to into one ApiResult; never throws. */
function processResponse<T = unknown>(outcome: RequestOutcome): ApiResult<T> {
  const value = readEnvelope(outcome);
  if (value === undefined) return unreadable();
  // JSON that is no envelope (a number, a text, a list) is a failure without a message.
  if (!isRecord(value)) return noEnvelope();
  return toResult(value, field(value, 'data') as T | undefined);
}

/** As processResponse, with the first user record of the answer as `data`; nobody found is a failure. */
function processGetUser(outcome: RequestOutcome): ApiResult<SessionUser> {
  const value = readEnvelope(outcome);
  if (value === undefined || !isRecord(value)) return unreadable();
  const list = field(value, 'data');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return nobodyFound();
  return toResult(value, encodeUser(first as SessionUser));
}

/** Gives a user without photo the built-in placeholder and refreshes the session facts; changes the record in place. */
function encodeUser(user: SessionUser): SessionUser {
  if (!user.photo) user.photo = Images.user;
  refreshUserFields(user);
  return user;
}

function getGenders(): GenderOption[] {
  return [
    { label: 'Indefinido', value: 0 },
    { label: 'Masculino', value: 1 },
    { label: 'Feminino', value: 2 },
  ];
}

/** Lower case without trailing blanks (U+0020 only); leading blanks and other white space stay. */
function encodeEmail(text: string): string {
  return text.toLowerCase().replace(/ +$/, '');
}

/** The text after the first `marker`, up to its next occurrence. */
function between(link: string, marker: string): string | undefined {
  const start = link.indexOf(marker);
  if (start < 0) return undefined;
  return link.slice(start + marker.length).split(marker)[0];
}

/** The video service's ids: letters, digits, "-" and "_", nothing that could name another address. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The id at the start of `text`, up to its parameters; none unless it is of the service's form. */
function videoId(text: string | undefined): string | undefined {
  const id = text?.split(/[?&#]/)[0];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/**
 * The configured embedded-player address for a watch link, a short link or an embed link; none
 * when the link names no video the player can show. The address is always the configured
 * player's followed by an id of the service's own form, encoded, so that no link can have the
 * frame open another address of the player's host (`../`) or another site; an embed link counts
 * only when it is the configured player's, and keeps its parameters.
 */
function getYoutubeEmbedUrl(link: string): string | null {
  const player = config.videoEmbedUrl;
  if (link.includes('/embed/')) {
    if (!link.startsWith(player)) return null;
    const rest = link.slice(player.length);
    const id = videoId(rest);
    if (id === undefined) return null;
    const query = rest.slice(id.length).split('#')[0];
    return player + encodeURIComponent(id) + (query.startsWith('?') ? query : '');
  }
  const id = videoId(between(link, 'v=')) ?? videoId(between(link, '.be/'));
  return id === undefined ? null : player + encodeURIComponent(id);
}

/** Consecutive batches of `size` elements, the last one possibly shorter, order kept. */
function splitArray<T>(list: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (const element of list) {
    const last = batches[batches.length - 1];
    if (last && last.length < size) last.push(element);
    else batches.push([element]);
  }
  return batches;
}

export const Utils = {
  basicAuthorization,
  updateAuthorization,
  refreshUserFields,
  processResponse,
  processGetUser,
  encodeUser,
  getGenders,
  encodeEmail,
  getYoutubeEmbedUrl,
  splitArray,
};
