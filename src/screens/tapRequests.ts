// Requests sent as the patient taps what opens a screen (a tab, a tile), so that the answer
// travels while the screen is drawn; the screen takes that request over instead of sending its
// own. Each kind of screen keeps its own table, keyed by what it shows.
import { onSessionChange } from '../api/session';

// An answer not taken this long after the tap (the screen never opened) is not used.
export const FRESH_MS = 30000;

type Sent<T> = { answer: Promise<T>; at: number; taken: boolean };

export type TapRequests<T> = {
  /**
   * At the tap: sends the request unless one is already on its way or the screen for `key` is
   * open (a second tap). Answers the request sent, if any.
   */
  atTap(key: string, send: () => Promise<T>, now?: number): Promise<T> | null;
  /** For the screen as it opens: the request sent at the tap, or a new one when there is none. */
  take(key: string, send: () => Promise<T>, now?: number): Promise<T>;
  /** The request sent at the tap that `take` would hand over now, if any; sends nothing. */
  peek(key: string, now?: number): Promise<T> | undefined;
  /** For the screen as it closes: the next tap asks again. */
  release(key: string): void;
};

export function tapRequests<T>(): TapRequests<T> {
  const sent = new Map<string, Sent<T>>();
  // A request sent in one session is never the next one's: the answer may be another patient's.
  onSessionChange(() => sent.clear());
  // A request sent at a tap that no screen has taken yet and is still fresh.
  const waiting = (known: Sent<T> | undefined, now: number): known is Sent<T> =>
    known !== undefined && !known.taken && now - known.at < FRESH_MS;

  return {
    atTap(key, send, now = Date.now()) {
      const known = sent.get(key);
      if (known?.taken || waiting(known, now)) return null;
      const answer = send();
      sent.set(key, { answer, at: now, taken: false });
      return answer;
    },
    take(key, send, now = Date.now()) {
      const known = sent.get(key);
      const answer = waiting(known, now) ? known.answer : send();
      sent.set(key, { answer, at: now, taken: true });
      return answer;
    },
    peek(key, now = Date.now()) {
      const known = sent.get(key);
      return waiting(known, now) ? known.answer : undefined;
    },
    release(key) {
      sent.delete(key);
    },
  };
}

type Sends = Record<string, () => Promise<unknown>>;
type Answers<S extends Sends> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * A screen's fixed set of requests (a tab's first screen), sent together at the tap in their
 * order and taken over together as the screen opens.
 */
export function tapRequestSet<S extends Sends>(sends: S) {
  const table = tapRequests<unknown>();
  const parts = Object.keys(sends) as (keyof S & string)[];
  return {
    /** At the tap: sends nothing while the screen is open or its requests are on their way. */
    atTap(now = Date.now()): void {
      for (const part of parts) table.atTap(part, sends[part], now);
    },
    /** For the screen as it opens: the requests sent at the tap, or new ones, in order. */
    take(now = Date.now()): Answers<S> {
      const answers = {} as Answers<S>;
      for (const part of parts) {
        answers[part] = table.take(part, sends[part], now) as ReturnType<S[typeof part]>;
      }
      return answers;
    },
    /** For the screen as it closes: the next tap asks again. */
    release(): void {
      for (const part of parts) table.release(part);
    },
  };
}
