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
