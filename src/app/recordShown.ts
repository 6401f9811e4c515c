import { sinceLastScroll } from './scrolling';
import { SCROLL_REST_MS } from './whenIdle';

type RecordStore = {
  getState(): { clienteData: object };
  subscribe(listener: () => void): () => void;
};

/** How long after that paint the task may wait for the screen's own next steps (its charts). */
export const SETTLE_MS = 250;

// After the frame being drawn and the next, the screen that the record's arrival redraws has been
// painted; then the first idle moment, if one comes soon, lets what it still draws go first.
function afterNextPaints(run: () => void): void {
  const settle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: SETTLE_MS });
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(settle, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(settle));
}

/**
 * Schedules a task for once the patient record has arrived and the screen it fills has been
 * painted. After a signed-in start the page is hardly idle for a second or more at a phone's speed
 * (the history's list keeps drawing rows ahead), so an idle moment would come only after the
 * patient's first taps. Not while the page scrolls: the idle moment takes it then.
 */
export function onceRecordShown(store: RecordStore): (task: () => void) => void {
  return (task) => {
    const shown = () => Object.keys(store.getState().clienteData).length > 0;
    const go = () =>
      afterNextPaints(() => {
        if (sinceLastScroll() >= SCROLL_REST_MS) task();
      });
    if (shown()) {
      go();
      return;
    }
    const stop = store.subscribe(() => {
      if (!shown()) return;
      stop();
      go();
    });
  };
}
