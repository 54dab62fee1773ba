/*
 * Hashes passwords with salted scrypt, checks a password against the stored text, and makes random
 * tokens; hashing and checking share one derivation, so their keys can be compared.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * In bytes, so 128 hex digits when stored; changing it makes hashes stored earlier fail
 * verification.
 */
const keyLength = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted scrypt hash written as "salt:key" in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  // timingSafeEqual throws on unequal lengths, so the length test must come first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A bearer token: 32 random bytes in hex. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}
