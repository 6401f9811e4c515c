/*
 * Checks when onceRecordShown runs its task, using a small store, fake timers and a mocked scroll
 * clock. A change to the store plays the record's arrival, and advancing the timers plays the
 * frames and the settling time that follow.
 */
import { onceRecordShown, SETTLE_MS } from './recordShown';
import { sinceLastScroll } from './scrolling';

jest.mock('./scrolling', () => ({ sinceLastScroll: jest.fn() }));
const since = jest.mocked(sinceLastScroll);

// A store as the app's holds the patient record: empty until the profile's answer fills it.
function recordStore(clienteData: object = {}) {
  const listeners = new Set<() => void>();
  let state = { clienteData, other: 0 };
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: Partial<typeof state>) {
      state = { ...state, ...next };
      // onceRecordShown's listener unsubscribes itself while it is being called, so the loop goes
      // over a copy of the set.
      for (const listener of [...listeners]) listener();
    },
    get listening() {
      return listeners.size;
    },
  };
}

// Two frames, and the idle moment or the settling time after them.
const twoFrames = () => jest.advanceTimersByTime(50 + SETTLE_MS);

beforeEach(() => {
  jest.useFakeTimers();
  // Infinity passes any rest threshold: the page counts as still unless a test says otherwise.
  since.mockReturnValue(Number.POSITIVE_INFINITY);
});
afterEach(() => jest.useRealTimers());

describe('onceRecordShown', () => {
  it.each([
    ['the record already in hand', { id: 4, nombre: 'Ana' }, []],
    ['the record arriving later', {}, [{ other: 1 }, { clienteData: { id: 4 } }]],
    [
      'the record arriving after a failed load left it empty',
      {},
      [{ clienteData: {} }, { clienteData: { id: 4 } }],
    ],
  ])(
    'runs the task once, after the screen it fills has been painted: %s',
    (_case, start, changes) => {
      const store = recordStore(start);
      const task = jest.fn();
      onceRecordShown(store)(task);
      for (const change of changes) {
        // Time passes before each change too, which shows that an empty record, or a change
        // elsewhere in the state, starts no countdown.
        twoFrames();
        expect(task).not.toHaveBeenCalled();
        store.set(change);
      }
      // Not in the frame that draws the record.
      expect(task).not.toHaveBeenCalled();
      twoFrames();
      expect(task).toHaveBeenCalledTimes(1);
      // Later changes of the record start nothing again.
      store.set({ clienteData: { id: 5 } });
      jest.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
      // The listener is gone once the record has arrived; with the record already in hand there
      // never was one.
      expect(store.listening).toBe(0);
    },
  );

  it('never runs without a record: the idle moment takes the task then', () => {
    const store = recordStore();
    const task = jest.fn();
    onceRecordShown(store)(task);
    store.set({ other: 2 });
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });

  it('leaves the task to the idle moment while the page scrolls', () => {
    // Ten milliseconds must stay below SCROLL_REST_MS for this case to hold. The check is made
    // once, after the paints, and a task refused then is not tried again.
    since.mockReturnValue(10);
    const store = recordStore({ id: 4 });
    const task = jest.fn();
    onceRecordShown(store)(task);
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
