/*
 * Checks that whenIdleWithin runs its task once, only at rest, and asks for another idle moment
 * while the patient scrolls. The time since the last scroll is mocked and the idle callback is a
 * 10 ms timer, so Jest's fake clock drives each step.
 */
import { whenIdleWithin } from './idleWithin';
import { sinceLastScroll } from './scrolling';
import { SCROLL_REST_MS } from './whenIdle';

jest.mock('./scrolling', () => ({ sinceLastScroll: jest.fn() }));
const since = jest.mocked(sinceLastScroll);

// An idle callback as a browser gives it: some time later, on a thread with nothing to do.
const idle = jest.fn((run: () => void, _options?: { timeout: number }) => setTimeout(run, 10));
const globals = globalThis as { requestIdleCallback?: unknown };
const original = globals.requestIdleCallback;

beforeEach(() => {
  jest.useFakeTimers();
  idle.mockClear();
  // Unlike mockClear, mockReset also drops return values that a test left queued.
  since.mockReset();
  globals.requestIdleCallback = idle;
});
afterEach(() => {
  globals.requestIdleCallback = original;
  jest.useRealTimers();
});

describe('whenIdleWithin', () => {
  it.each([
    ['at rest', [Number.POSITIVE_INFINITY], 1],
    ['scrolling, then at rest', [0, SCROLL_REST_MS - 1, SCROLL_REST_MS], 3],
  ])(
    '%s: runs the task once, each wait for an idle moment as short as asked',
    (_n, rests, calls) => {
      // Each run takes the next reading. SCROLL_REST_MS - 1 still counts as scrolling and
      // SCROLL_REST_MS as rest, because the comparison is a strict less-than.
      for (const r of rests) since.mockReturnValueOnce(r);
      const task = jest.fn();
      whenIdleWithin(task, 250);
      // With three readings the task is still waiting at 10 and 20 ms, and runs at 30 ms.
      for (let i = 0; i < rests.length - 1; i++) {
        jest.advanceTimersByTime(10);
        expect(task).not.toHaveBeenCalled();
      }
      jest.advanceTimersByTime(10);
      expect(task).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
      expect(idle.mock.calls.map((c) => c[1])).toEqual(Array(calls).fill({ timeout: 250 }));
    },
  );

  it.each([
    ['a long wait', 250, 50],
    ['a wait shorter than that', 20, 20],
  ])('without idle callbacks (Safari), with %s, runs soon after, at rest', (_n, wait, after) => {
    // Without the function the delay is min(50, timeout): 50 ms for a wait of 250, 20 ms for a
    // wait of 20.
    globals.requestIdleCallback = undefined;
    since.mockReturnValue(Number.POSITIVE_INFINITY);
    const task = jest.fn();
    whenIdleWithin(task, wait);
    jest.advanceTimersByTime(after - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
