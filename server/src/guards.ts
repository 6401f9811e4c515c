// Limits against guessing and flooding, and the shared pieces that enforce them: the throttles
// of sign-in and password change, the queue of password hashing and the per-address limits of
// the public account operations. Tests lower them through the server options.
import type { RateLimitOptions } from '@fastify/rate-limit';

import { refusal } from './fields';
import { BackoffThrottle, tooManyRequests, type BackoffRules } from './throttle';
import { WorkQueue } from './workQueue';

type Window = { max: number; windowMs: number };

export type Limits = {
  /** Wrong passwords for one account, from anywhere. */
  signInPerAccount: BackoffRules;
  /** Wrong passwords from one address, for any accounts. */
  signInPerAddress: BackoffRules;
  /** Wrong current passwords when changing it, per account. */
  passwordChange: BackoffRules;
  /** Password hashes computed at once, and waiting for their turn. */
  hashing: { running: number; waiting: number };
  /** Registrations per address. */
  registrations: Window;
  /** Password e-mail requests per address. */
  passwordEmails: Window;
};

export type LimitSettings = { [K in keyof Limits]?: Partial<Limits[K]> };

const MINUTE = 60_000;

const PER_ACCOUNT: BackoffRules = {
  free: 5,
  lockAfter: 10,
  baseDelayMs: 1000,
  lockoutMs: 15 * MINUTE,
  forgetMs: 15 * MINUTE,
};

export const DEFAULT_LIMITS: Limits = {
  signInPerAccount: PER_ACCOUNT,
  // A clinic's or a family's patients may share one address: more room there.
  signInPerAddress: { ...PER_ACCOUNT, free: 20, lockAfter: 50 },
  passwordChange: PER_ACCOUNT,
  hashing: { running: 4, waiting: 64 },
  registrations: { max: 30, windowMs: 15 * MINUTE },
  passwordEmails: { max: 10, windowMs: 15 * MINUTE },
};

export const BUSY_MESSAGE = 'El servidor está ocupado, intenta de nuevo en unos segundos.';

export type Guards = {
  limits: Limits;
  hashing: WorkQueue;
  signInByAccount: BackoffThrottle;
  signInByAddress: BackoffThrottle;
  passwordGuesses: BackoffThrottle;
  /** Accounts whose password is being changed right now. */
  changing: Set<number>;
};

export function newGuards(settings: LimitSettings = {}): Guards {
  const limits = { ...DEFAULT_LIMITS } as Record<keyof Limits, unknown>;
  for (const key of Object.keys(DEFAULT_LIMITS) as (keyof Limits)[]) {
    limits[key] = { ...DEFAULT_LIMITS[key], ...settings[key] };
  }
  const all = limits as Limits;
  return {
    limits: all,
    hashing: new WorkQueue(all.hashing.running, all.hashing.waiting),
    signInByAccount: new BackoffThrottle(all.signInPerAccount),
    signInByAddress: new BackoffThrottle(all.signInPerAddress),
    passwordGuesses: new BackoffThrottle(all.passwordChange),
    changing: new Set(),
  };
}

/** Route options of @fastify/rate-limit: requests per address, refused in the envelope. */
export function perAddress(window: Window): RateLimitOptions {
  return {
    max: window.max,
    timeWindow: window.windowMs,
    errorResponseBuilder: (_req, context) => refusal(tooManyRequests(context.ttl)),
  };
}
