import { sinceLastScroll } from './scrolling';
import { SCROLL_REST_MS } from './whenIdle';

/**
 * As `whenIdle`, but the task waits `timeout` ms at most for its idle moment (where the platform
 * cannot tell, that long or 50 ms, whichever is shorter), and never runs while the patient is
 * scrolling. Kept apart from `whenIdle`, which the login's code carries.
 */
export function whenIdleWithin(task: () => void, timeout: number): void {
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
    else setTimeout(run, Math.min(50, timeout));
  };
  const run = () => {
    if (sinceLastScroll() < SCROLL_REST_MS) schedule();
    else task();
  };
  schedule();
}
