/*
 * Turns a password into a salted scrypt hash, and checks a password by hashing it again with the
 * stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from './store';

// A low work factor: the fixture hashes every seeded account at each reset.
const scryptOptions = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, scryptOptions).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, 32, scryptOptions);
  const expected = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}
