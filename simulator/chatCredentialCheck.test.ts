/*
 * Builds chat credentials for chosen instants with the app's own function and checks them against
 * a fixed time, so the results do not depend on the real clock.
 */
import { Base64 } from '../core/Base64';
import { chatAuthorization } from '../core/chatCredential';
import { isChatCredential } from './chatCredentialCheck';

const credentialFor = (iso: string) => chatAuthorization(new Date(iso), Base64.btoa);

describe('isChatCredential', () => {
  // The grace period ends at exactly five minutes: last hour's credential passes at 10:03 and
  // fails at 10:05. There is none ahead of the hour, so the 11:00 credential fails at 10:58.
  it.each([
    ['this hour’s, mid-hour', '10:30', true, credentialFor('2026-03-04T10:30:00Z')],
    ['this hour’s, odd hour', '11:00', true, credentialFor('2026-03-04T11:59:59Z')],
    ['last hour’s, 3 minutes in', '10:03', true, credentialFor('2026-03-04T09:59:00Z')],
    ['last hour’s, 5 minutes in', '10:05', false, credentialFor('2026-03-04T09:59:00Z')],
    ['next hour’s', '10:58', false, credentialFor('2026-03-04T11:00:00Z')],
    ['yesterday’s same hour', '10:30', false, credentialFor('2026-03-03T10:30:00Z')],
    [
      'a client’s Basic credential',
      '10:30',
      false,
      'Basic Y2xpZW50ZUBleGVtcGxvLnB0OnRyZWlubzEyMw==',
    ],
    ['empty', '10:30', false, ''],
    ['absent', '10:30', false, undefined],
  ])('%s at %s UTC: accepted %s', (_name, time, accepted, header) => {
    expect(isChatCredential(header, new Date(`2026-03-04T${time}:00Z`))).toBe(accepted);
  });

  it('accepts the last hour’s credential across midnight and a month’s end', () => {
    // One hour before 00:01 on 1 April is 23:01 on 31 March, the same UTC hour as 23:10.
    const lastHour = credentialFor('2026-03-31T23:10:00Z');
    expect(isChatCredential(lastHour, new Date('2026-04-01T00:01:00Z'))).toBe(true);
  });
});
