// Phones scroll on their UI thread, and their code is all in the app from the start: nothing to
// wait for.

/** Milliseconds since the last scroll: always at rest. */
export function sinceLastScroll(): number {
  return Number.POSITIVE_INFINITY;
}
