import { sinceLastScroll } from './scrolling';

/** How long the page must have rested from scrolling before idle work runs. */
export const SCROLL_REST_MS = 250;

function schedule(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Runs `task` when the thread is idle, or soon where the platform cannot tell (Safari), and never
 * while the patient is scrolling: the idle moments between a scroll's frames are too short for it.
 */
export function whenIdle(task: () => void): void {
  const run = () => {
    if (sinceLastScroll() < SCROLL_REST_MS) schedule(run);
    else task();
  };
  schedule(run);
}
