// A tab tapped before its first screen's code has arrived would draw a blank page, and React would
// then hold the screen back for its reveal throttle (about 300 ms) once the code came. Such a tap
// opens the tab as soon as the code is in instead, unless another tab was tapped meanwhile.

export type ScreenCode = { ready(): boolean; preload(): Promise<unknown> };
type TabPress = { preventDefault(): void };

let taps = 0;

/** For every tab's press: a later tap wins over a tab still waiting for its code. */
export function countTabTap(): void {
  taps++;
}

/** How many tab taps there have been in this run. */
export function tabTaps(): number {
  return taps;
}

/** At a tab's tap, after `countTabTap`: when `code` is not in, `open`s the tab once it is. */
export function openWhenReady(e: TabPress, code: ScreenCode, open: () => void): void {
  if (code.ready()) return;
  e.preventDefault();
  const tap = taps;
  // A failed fetch opens the tab all the same: its screen says the code could not be loaded.
  void code
    .preload()
    .catch(() => undefined)
    .then(() => {
      if (tap === taps) open();
    });
}
