// Phones push a screen natively, with their own press feedback and animation: it opens at the tap.

export function afterPaint(task: () => void): void {
  task();
}

export function usePaintFirst<A extends unknown[]>(
  open: (...args: A) => void,
): (...args: A) => void {
  return open;
}
