import { useCallback, useRef } from 'react';

// A screen pushed in the tap's own task holds the browser's next paint until the whole new screen
// is drawn, so the pressed button shows nothing for that long (the tap's INP). Opened in the task
// after the tap's frame, the page answers at once and the new screen follows a frame later.

/** Runs `task` once the next frame has been painted (at once in a hidden page, which paints none). */
export function afterPaint(task: () => void): void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
    task();
    return;
  }
  requestAnimationFrame(() => {
    // Posted as a tap's follow-up: at the usual priority the browser drew the frames of whatever
    // was animating first (30–50 ms on a mid-range phone's CPU before the screen was pushed).
    const tasks = scheduler();
    if (tasks?.postTask) {
      void tasks.postTask(task, { priority: 'user-blocking' });
      return;
    }
    // A message, unlike a timer, is not held back by the browser's timer clamping.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
}

type TaskScheduler = {
  postTask?: (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
};

/** The browser's task scheduler, where it has one. */
function scheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: TaskScheduler }).scheduler;
}

/**
 * `open` run after the tap's frame; taps while it waits are the same tap, so that a quick second
 * tap (on the same control or another one using the same `open`) never opens a screen twice.
 */
export function usePaintFirst<A extends unknown[]>(
  open: (...args: A) => void,
): (...args: A) => void {
  const pending = useRef(false);
  return useCallback(
    (...args: A) => {
      if (pending.current) return;
      pending.current = true;
      afterPaint(() => {
        pending.current = false;
        open(...args);
      });
    },
    [open],
  );
}
