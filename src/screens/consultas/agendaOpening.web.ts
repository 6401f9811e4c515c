// In the browser the agenda opens once the slots asked for at the tap are back, so that it is
// drawn once, with them: pushed at once, it was drawn with its loading indicator first, and the
// answer then waited behind that draw and its frame before the agenda could be drawn again
// (about 200 ms more at a phone's speed). A slow answer does not hold it back for long.
export const WAIT_MS = 200;

/** Runs `open` once `answer` is back, or `WAIT_MS` after the call, whichever comes first. */
export function openOnceBack(answer: Promise<unknown> | null, open: () => void): void {
  if (answer === null) {
    open();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    open();
  };
  const timer = setTimeout(once, WAIT_MS);
  answer.then(once, once);
}
