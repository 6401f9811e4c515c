/*
 * Runs whenIdle on fake timers, with a mocked scroll clock and an idle callback that fires 10 ms
 * after it is asked for. One 10 ms step is therefore one idle turn, and each turn takes one queued
 * answer from the scroll clock. The task must run on the first turn whose answer reaches the rest
 * time, and not again after it.
 */
import { sinceLastScroll } from './scrolling';
import { SCROLL_REST_MS, whenIdle } from './whenIdle';

jest.mock('./scrolling', () => ({ sinceLastScroll: jest.fn() }));
const since = jest.mocked(sinceLastScroll);

// An idle callback as a browser gives it: some time later, on a thread with nothing to do.
const idle = jest.fn((run: () => void) => setTimeout(run, 10));
const globals = globalThis as { requestIdleCallback?: unknown };
const original = globals.requestIdleCallback;

beforeEach(() => {
  jest.useFakeTimers();
  idle.mockClear();
  globals.requestIdleCallback = idle;
});
afterEach(() => {
  globals.requestIdleCallback = original;
  jest.useRealTimers();
});

describe('whenIdle', () => {
  // The third row takes four turns: 0, 40 and 249 are below 250 and reschedule, 255 runs the task,
  // so requestIdleCallback is asked four times.
  it.each([
    ['at rest since long ago', [Number.POSITIVE_INFINITY], 1],
    ['at rest just long enough', [SCROLL_REST_MS], 1],
    ['scrolling, then at rest', [0, 40, SCROLL_REST_MS - 1, SCROLL_REST_MS + 5], 4],
  ])('runs the task once, %s', (_name, rests, idleCalls) => {
    for (const r of rests) since.mockReturnValueOnce(r);
    const task = jest.fn();
    whenIdle(task);
    for (let i = 0; i < rests.length - 1; i++) {
      jest.advanceTimersByTime(10);
      // Still scrolling: not yet.
      expect(task).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
    // A further second would expose a callback that was scheduled again after the task ran.
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle).toHaveBeenCalledTimes(idleCalls);
  });

  it('without idle callbacks (Safari) runs soon after, at rest', () => {
    // With no function here whenIdle falls back to its 50 ms timer.
    globals.requestIdleCallback = undefined;
    since.mockReturnValue(Number.POSITIVE_INFINITY);
    const task = jest.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
