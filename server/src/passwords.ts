// Passwords are kept only as scrypt hashes: "scrypt$N$r$p$salt$hash", salt and hash in base64.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { COMMON_PASSWORDS } from './commonPasswords';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;

export const MIN_PASSWORD_LENGTH = 8;
/** Long enough for any pass phrase, short enough that hashing stays cheap. */
export const MAX_PASSWORD_LENGTH = 200;

export const COMMON_PASSWORD_MESSAGE =
  'Ese password es de los más usados y fácil de adivinar, elige otro.';

/** Why a new password will not do, or undefined; `label` names it in the message. */
export function passwordWeakness(password: string, label: string): string | undefined {
  // Half a surrogate pair would be hashed as U+FFFD, the same as any other half.
  if (/[\p{Cs}\p{Cc}]/u.test(password)) return `${label} tiene caracteres no válidos.`;
  // Letters, not UTF-16 units: an emoji is one character to the patient.
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    return `${label} debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`;
  }
  if (COMMON_PASSWORDS.has(password.normalize('NFC').toLowerCase())) {
    return COMMON_PASSWORD_MESSAGE;
  }
  return undefined;
}

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** For the seed only: the server's own requests use the asynchronous form. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

function derive(password: string, salt: Buffer, n: number, r: number, p: number, length: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, N, R, P, KEY_LENGTH));
}

/** Asynchronous, so that a sign-in does not hold up the other requests. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((x) => Number.isSafeInteger(x) && x > 0)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (!expected.length) return false;
  const actual = await derive(password, salt, n, r, p, expected.length);
  return timingSafeEqual(actual, expected);
}

/** A hash of no one's password: unknown users cost as much time as known ones. */
export const DECOY_HASH = hashPassword(randomBytes(12).toString('hex'));
