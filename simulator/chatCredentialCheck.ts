import { Base64 } from '../core/Base64';
import { chatAuthorization } from '../core/chatCredential';
import { sameText } from './passwords';

const hourMs = 60 * 60 * 1000;
const graceMs = 5 * 60 * 1000;

/**
 * The chat credential changes every UTC hour. A phone whose clock runs a little behind, or a
 * request built just before the hour, still gets through during the first five minutes.
 */
export function acceptedChatCredentials(now: Date): string[] {
  const current = chatAuthorization(now, Base64.btoa);
  const sinceHourStart = now.getTime() % hourMs;
  if (sinceHourStart >= graceMs) return [current];
  return [current, chatAuthorization(new Date(now.getTime() - hourMs), Base64.btoa)];
}

export function isChatCredential(header: string | undefined, now: Date): boolean {
  if (header === undefined) return false;
  return acceptedChatCredentials(now).some((accepted) => sameText(accepted, header));
}
