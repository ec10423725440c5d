/*
 * Checks the chat header built from a moment in time: it stays the same within one UTC hour,
 * changes across the hour boundaries listed, and takes nothing from the phone's local clock. The
 * header is also unwrapped and compared with the integer pair it was built from.
 */
import { Base64 } from './Base64';
import { chatAuthorization, chatCredentialPair } from './chatCredential';

const header = (iso: string) => chatAuthorization(new Date(iso), Base64.btoa);

/** "Basic " + b64(b64(first) ":" b64(second)) back to the two decimal texts. */
function unwrap(authorization: string): string[] {
  // The outer Base64 layer comes off first, since the colon is visible only inside it. The Base64
  // alphabet has no colon, so the split cannot cut through an encoded number.
  const inner = Buffer.from(authorization.replace(/^Basic /, ''), 'base64').toString('latin1');
  return inner.split(':').map((part) => Buffer.from(part, 'base64').toString('latin1'));
}

describe('chat credential', () => {
  it('is the same for two instants of one UTC hour', () => {
    expect(header('2026-03-04T10:00:00Z')).toBe(header('2026-03-04T10:59:59.999Z'));
  });

  it.each([
    ['an even hour to the next odd one', '2026-03-04T10:59:59Z', '2026-03-04T11:00:00Z'],
    ['an odd hour to the next even one', '2026-03-04T11:59:59Z', '2026-03-04T12:00:00Z'],
    ['the last hour of a day to the next day', '2026-03-04T23:30:00Z', '2026-03-05T00:30:00Z'],
    ['the last hour of a year to the next year', '2025-12-31T23:30:00Z', '2026-01-01T00:30:00Z'],
  ])('changes from %s', (_name, before, after) => {
    expect(header(before)).not.toBe(header(after));
  });

  it('is Basic with two Base64 decimal texts inside', () => {
    const value = header('2026-03-04T11:20:00Z');
    expect(value).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    const [first, second] = unwrap(value);
    expect([first, second]).toEqual(
      chatCredentialPair(new Date('2026-03-04T11:20:00Z')).map(String),
    );
    expect(first).toMatch(/^\d+$/);
    expect(second).toMatch(/^\d+$/);
  });

  // For 4 March 2026, hour 10 gives 6280697 and 609763, while hour 11 gives 36543 and 1870263.
  it('uses two different forms for even and odd hours of the same day', () => {
    const even = chatCredentialPair(new Date('2026-03-04T10:00:00Z'));
    const odd = chatCredentialPair(new Date('2026-03-04T11:00:00Z'));
    expect(even[0]).not.toBe(odd[0]);
    expect(even[1]).not.toBe(odd[1]);
  });

  // A phone whose local clock reads other hours, days or months than UTC at the same instant.
  const inZone = (iso: string, offsetMinutes: number): Date => {
    // The UTC fields of the shifted moment are what the phone's local clock would read. The
    // getters assigned below hide the inherited local ones, while getUTCHours and its like still
    // read the true instant.
    const local = () => new Date(Date.parse(iso) + offsetMinutes * 60000);
    return Object.assign(new Date(iso), {
      getFullYear: () => local().getUTCFullYear(),
      getMonth: () => local().getUTCMonth(),
      getDate: () => local().getUTCDate(),
      getHours: () => local().getUTCHours(),
    });
  };

  it.each([
    ['five hours forty-five ahead, next day', '2026-03-04T23:30:00Z', 345],
    ['three and a half behind, previous day', '2026-03-04T01:30:00Z', -210],
    ['fourteen ahead, next year', '2025-12-31T23:30:00Z', 840],
  ])('depends on UTC, not on a phone %s', (_name, iso, offset) => {
    const phone = inZone(iso, offset);
    // Proves that the simulated zone has an effect: 23:30 UTC plus 345 minutes reads 05:15, so
    // hour 5 against 23. With equal hours, the next check could pass even if the credential used
    // the local hour.
    expect(phone.getHours()).not.toBe(new Date(iso).getUTCHours());
    expect(chatAuthorization(phone, Base64.btoa)).toBe(header(iso));
  });
});
