type Preload = () => Promise<unknown>;

/**
 * Fetches `first` now, then, at the next idle moment, every one of `together` at once, then each
 * of `rest` in turn, one per idle moment. The tab bar is always one tap away: the tabs' first
 * screens come before the screens that lie deeper. A preload never rejects (its caller catches).
 */
export function preloadInTurn(
  first: Preload | undefined,
  together: Preload[],
  rest: Preload[],
  idle: (task: () => void) => void,
): void {
  void first?.();
  const next = (i: number) => {
    if (i >= rest.length) return;
    idle(() => void rest[i]().then(() => next(i + 1)));
  };
  if (together.length === 0) next(0);
  else idle(() => void Promise.all(together.map((p) => p())).then(() => next(0)));
}

/**
 * Fetches each of `list` in turn, the next once the one before has arrived, each in a task of its
 * own that `soon` gives it (by its place in `list`): code needed shortly, in the order it is
 * needed, without one long task of all of it.
 */
export function preloadOneByOne(
  list: Preload[],
  soon: (task: () => void, i: number) => void,
): void {
  const next = (i: number) => {
    if (i < list.length) soon(() => void list[i]().then(() => next(i + 1)), i);
  };
  next(0);
}
