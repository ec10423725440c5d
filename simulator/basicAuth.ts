import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { PlatformError, messages } from './envelope';
import { verifyAgainstNobody, verifyPassword } from './passwords';
import type { Store, UserRow } from './store';

export interface BasicCredential {
  email: string;
  password: string;
}

/**
 * Reads `Authorization: Basic ...` the way the app writes it: Base64 of the Latin-1 bytes of
 * "email:password", one byte per character, split at the first ":".
 */
export function decodeBasic(header: string | undefined): BasicCredential | null {
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/i.exec(header?.trim() ?? '');
  if (!match || match[1].length % 4 !== 0) return null;
  const text = Buffer.from(match[1], 'base64').toString('latin1');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { email: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** Password hashes are compared in constant time, wherever they are compared. */
function sameHash(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

const rememberMs = 10 * 60 * 1000;
const rememberAtMost = 1000;

/**
 * Checks the Basic credential of every REST request. A credential that has passed scrypt is
 * remembered for a few minutes under a keyed digest (never as text), and only while the user's
 * stored hash is unchanged, so that a screen's burst of requests does not pay scrypt each time.
 */
export class Authenticator {
  private readonly key = randomBytes(32);
  private readonly remembered = new Map<string, { userId: number; hash: Buffer; at: number }>();

  constructor(private readonly store: Store) {}

  async authenticate(header: string | undefined): Promise<UserRow> {
    const credential = decodeBasic(header);
    if (!credential) throw new PlatformError(401, messages.authRequired);
    const digest = createHmac('sha256', this.key)
      .update(header ?? '')
      .digest('base64');

    const known = this.remembered.get(digest);
    if (known && Date.now() - known.at < rememberMs) {
      const user = this.store.userById(known.userId);
      if (user && sameHash(user.password_hash, known.hash)) return user;
    }
    this.remembered.delete(digest);

    const user = this.store.userByEmail(credential.email);
    const valid = user
      ? await verifyPassword(credential.password, {
          salt: user.password_salt,
          hash: user.password_hash,
        })
      : await verifyAgainstNobody(credential.password);
    if (!user || !valid) throw new PlatformError(401, messages.wrongLogin);

    if (this.remembered.size >= rememberAtMost) {
      const oldest = this.remembered.keys().next().value;
      if (oldest !== undefined) this.remembered.delete(oldest);
    }
    this.remembered.set(digest, { userId: user.id, hash: user.password_hash, at: Date.now() });
    return user;
  }
}
