import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** Passwords are kept only as scrypt hashes with a salt of their own. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const keyLength = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

/** Spends the same work as a real check, so that an unknown e-mail answers as slowly as a known one. */
const nobody: PasswordHash = { salt: Buffer.alloc(16), hash: Buffer.alloc(keyLength) };
export async function verifyAgainstNobody(password: string): Promise<false> {
  await verifyPassword(password, nobody);
  return false;
}

/** Texts compared in constant time (for equal lengths). */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

const temporaryAlphabet = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A temporary password for recovery: ten characters that are hard to misread. */
export function temporaryPassword(): string {
  let out = '';
  for (let i = 0; i < 10; i++) out += temporaryAlphabet[randomInt(temporaryAlphabet.length)];
  return out;
}
