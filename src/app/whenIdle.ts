/** Runs `task` when the thread is idle, or soon where the platform cannot tell (Safari). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 50);
}
