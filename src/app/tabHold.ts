import { afterPaint } from './afterPaint';

// A tab tapped before its first screen's code has arrived would draw a blank page, and React would
// then hold the screen back for its reveal throttle (about 300 ms) once the code came. Such a tap
// opens the tab as soon as the code is in instead, unless another tab was tapped meanwhile.
// A tab's first opening, code in hand, draws its stack, header and screen in one long task: done
// in the tap's own task, the tap's feedback and the answer to the request sent at the tap both
// waited for it. It is drawn right after the tap's frame instead.

export type ScreenCode = { ready(): boolean; preload(): Promise<unknown> };
type TabPress = { preventDefault(): void };

let taps = 0;
// The tabs opened since the signed-in area was drawn.
const opened = new Set<string>();

/** For every tab's press: a later tap wins over a tab still waiting for its code. */
export function countTabTap(): void {
  taps++;
}

/** Settles once the frame being drawn has been painted (at once on a phone, or a hidden page). */
function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/** When the signed-in area goes: the next one draws its tabs anew. */
export function forgetOpenedTabs(): void {
  opened.clear();
}

/**
 * At the tap on `tab`, after `countTabTap`: when `code` is not in, `open`s the tab once it is; on
 * the tab's first opening, once the tap's frame is painted. Later openings go on at once.
 */
export function openWhenReady(e: TabPress, tab: string, code: ScreenCode, open: () => void): void {
  const ready = code.ready();
  if (ready && opened.has(tab)) return;
  e.preventDefault();
  const tap = taps;
  // A failed fetch opens the tab all the same: its screen says the code could not be loaded.
  const opening = ready ? afterThisFrame() : code.preload().catch(() => undefined);
  void opening.then(() => {
    if (tap !== taps) return;
    opened.add(tab);
    open();
  });
}
