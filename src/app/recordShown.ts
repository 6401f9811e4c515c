import { sinceLastScroll } from './scrolling';
import { SCROLL_REST_MS } from './whenIdle';

type RecordStore = {
  getState(): { clienteData: object };
  subscribe(listener: () => void): () => void;
};

// After the frame being drawn and the next: the screen that the record's arrival redraws has been
// painted by then.
function afterNextPaints(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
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
