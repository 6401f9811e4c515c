/*
 * Checks when the browser's openOnceBack opens the agenda: at the answer, at the end of the wait,
 * or at once when there is no request. Fake timers move only when told to, while promise callbacks
 * still run as microtasks, so a test decides which of the two comes first.
 */
import { openOnceBack, WAIT_MS } from './agendaOpening.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Lets a settled answer's callbacks run without moving the clock.
const answersArrive = () => Promise.resolve().then(() => undefined);

describe('the agenda opened once its slots are back', () => {
  it.each([
    ['answered', (settle: { ok: () => void; fail: () => void }) => settle.ok()],
    ['failed', (settle: { ok: () => void; fail: () => void }) => settle.fail()],
  ])('an answer %s before the wait is over opens it then, once', async (_case, end) => {
    const open = jest.fn();
    let settle = { ok: () => {}, fail: () => {} };
    const answer = new Promise<void>(
      (ok, fail) => (settle = { ok, fail: () => fail(new Error()) }),
    );
    openOnceBack(answer, open);
    expect(open).not.toHaveBeenCalled();
    end(settle);
    await answersArrive();
    expect(open).toHaveBeenCalledTimes(1);
    // Runs the clock through the whole wait: a timer still able to act would open it a second time
    // here.
    jest.advanceTimersByTime(WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a slow answer does not hold it back past the wait, nor opens it again when it comes', async () => {
    const open = jest.fn();
    let ok: () => void = () => {};
    openOnceBack(new Promise<void>((r) => (ok = r)), open);
    // One millisecond short of the wait it must still be closed; the next millisecond opens it
    // without any answer.
    jest.advanceTimersByTime(WAIT_MS - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    ok();
    await answersArrive();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('with no request sent (one already on its way) it opens at once', () => {
    const open = jest.fn();
    openOnceBack(null, open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
