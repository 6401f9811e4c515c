type Preload = () => Promise<unknown>;
type Schedule = (task: () => void) => void;

/**
 * Fetches `first` now; then, at the next idle moment or when `soon` calls, whichever comes
 * first, each of `together` as soon as the one before it has arrived; then each of `rest` in
 * turn, one per idle moment. The tab bar is always one tap away: the tabs' first screens come
 * before the screens that lie deeper. One at a time, since each arrival is a task of running the
 * code: all at once they would hold up, back to back, what the screen on show still draws. A
 * preload never rejects (its caller catches).
 */
export function preloadInTurn(
  first: Preload | undefined,
  together: Preload[],
  rest: Preload[],
  idle: Schedule,
  soon?: Schedule,
): void {
  void first?.();
  const next = (i: number) => {
    if (i >= rest.length) return;
    idle(() => void rest[i]().then(() => next(i + 1)));
  };
  if (together.length === 0) {
    next(0);
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void together
      .reduce<Promise<unknown>>((before, p) => before.then(p), Promise.resolve())
      .then(() => next(0));
  };
  idle(start);
  soon?.(start);
}
