// Password hashing runs on libuv's small thread pool, which file reads share: a flood of sign-ins
// must not take every thread. Tasks run a few at a time; a full queue refuses at once.

export class QueueFull extends Error {
  constructor() {
    super('queue full');
    this.name = 'QueueFull';
  }
}

export class WorkQueue {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly maxRunning: number,
    readonly maxWaiting: number,
  ) {}

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Runs the task when a place is free; rejects with QueueFull when the queue is full. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.maxRunning) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFull();
      // The finishing task hands its place over, so `active` never goes above the cap.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active++;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
}
