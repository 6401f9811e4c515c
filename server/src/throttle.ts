// Failed guesses (a password, a card number) counted per key over a sliding window: a key over
// its limit is refused until its oldest failures age out. Kept in memory, per server.

const MAX_KEYS = 10_000;

export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  fail(key: string): void {
    const list = this.recent(key);
    list.push(this.clock());
    this.failures.delete(key);
    this.failures.set(key, list);
    // A flood of made-up keys must not grow the map without end: the stalest go first.
    while (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(key);
    return list;
  }
}

export const TOO_MANY_ATTEMPTS =
  'Demasiados intentos fallidos. Espera unos minutos e intenta de nuevo.';

export type BackoffRules = {
  /** Failures let through before any wait. */
  free: number;
  /** Failures at which the key is locked out for `lockoutMs`. */
  lockAfter: number;
  /** The first wait; each further failure doubles it, up to the lockout. */
  baseDelayMs: number;
  lockoutMs: number;
  /** A key's failures are forgotten after this long without a new one. */
  forgetMs: number;
};

type Attempts = { failures: number; pending: number; last: number };

/**
 * Guesses per key (an account, an address) with a growing wait between them and then a lockout.
 * An attempt counts from the moment it starts (`begin`), so a hundred guesses sent at once are
 * counted before any of them is checked; a success gives its count back.
 */
export class BackoffThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    readonly rules: BackoffRules,
    private readonly clock: () => number = Date.now,
  ) {}

  /** How long the key must wait before its next attempt; 0 when it may go ahead. */
  waitMs(key: string): number {
    const entry = this.current(key);
    if (!entry) return 0;
    const { free, lockAfter, baseDelayMs, lockoutMs } = this.rules;
    const n = entry.failures + entry.pending;
    if (n < free) return 0;
    const delay = n >= lockAfter ? lockoutMs : Math.min(baseDelayMs * 2 ** (n - free), lockoutMs);
    // Attempts still being checked and no failure yet: wait the shortest step.
    if (entry.failures === 0) return baseDelayMs;
    return Math.max(0, entry.last + delay - this.clock());
  }

  begin(key: string): void {
    const entry = this.current(key) ?? { failures: 0, pending: 0, last: 0 };
    entry.pending++;
    this.attempts.delete(key);
    this.attempts.set(key, entry);
    this.trim();
  }

  fail(key: string): void {
    const entry = this.attempts.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    entry.failures++;
    entry.last = this.clock();
  }

  /** The attempt succeeded or was never checked; `forget` also drops the key's failures. */
  release(key: string, forget = false): void {
    const entry = this.attempts.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (forget) entry.failures = 0;
    if (entry.failures === 0 && entry.pending === 0) this.attempts.delete(key);
  }

  private current(key: string): Attempts | undefined {
    const entry = this.attempts.get(key);
    if (entry && entry.pending === 0 && this.clock() - entry.last > this.rules.forgetMs) {
      this.attempts.delete(key);
      return undefined;
    }
    return entry;
  }

  // A flood of made-up keys must not grow the map without end: the stalest idle ones go first.
  private trim(): void {
    if (this.attempts.size <= MAX_KEYS) return;
    for (const [key, entry] of this.attempts) {
      if (this.attempts.size <= MAX_KEYS) break;
      if (entry.pending === 0) this.attempts.delete(key);
    }
  }
}

/** "8 segundos", "1 minuto", "15 minutos": a wait in the patient's words, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

export function tooManyFailures(ms: number): string {
  return `Demasiados intentos fallidos. Espera ${waitText(ms)} e intenta de nuevo.`;
}

export function tooManyRequests(ms: number): string {
  return `Demasiadas solicitudes desde tu conexión. Espera ${waitText(ms)} e intenta de nuevo.`;
}
