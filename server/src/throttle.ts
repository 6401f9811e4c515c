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
