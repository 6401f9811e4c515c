/*
 * Checks the browser hook that holds back opening a screen until the tap's frame is painted. A
 * fake document and a fake requestAnimationFrame replace the globals, and queued callbacks wait in
 * `frames` until paintFrame runs them, so a test can look at the moment between tap and paint.
 * What follows the frame is either a message, awaited with waitFor, or a task of a fake scheduler,
 * run by hand.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { usePaintFirst } from './afterPaint.web';

// The browser's next frame, run by hand: each test decides when it is painted.
let frames: (() => void)[] = [];
const paintFrame = () => {
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next paintFrame.
  const due = frames;
  frames = [];
  due.forEach((f) => f());
};

const g = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
const saved = { document: g.document, raf: g.requestAnimationFrame };
let visibility = 'visible';

beforeEach(() => {
  frames = [];
  visibility = 'visible';
  g.document = {
    // A getter, so that a test changing `visibility` after this setup is still seen when the hook
    // reads it.
    get visibilityState() {
      return visibility;
    },
  };
  g.requestAnimationFrame = (f: () => void) => frames.push(f);
});
afterAll(() => {
  g.document = saved.document;
  g.requestAnimationFrame = saved.raf;
});

describe('a screen opened after the tap has been painted', () => {
  it('opens once the frame is painted, once however many taps came while it waited', async () => {
    const open = jest.fn();
    const { result } = renderHook(() => usePaintFirst(open));
    result.current();
    result.current();
    expect(open).not.toHaveBeenCalled();
    paintFrame();
    // The screen opens in the task after the frame.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The pending flag was cleared just before `open` ran, so this tap asks for a frame of its
    // own.
    result.current();
    expect(frames).toHaveLength(1);
    // A tap after it opened is a new one.
    paintFrame();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });

  it('opens what the first tap chose, not what a tap while it waited chose', async () => {
    const open = jest.fn();
    const { result } = renderHook(() => usePaintFirst(open));
    result.current('lunes', 1);
    result.current('martes', 2);
    paintFrame();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('lunes', 1);
  });

  it("opens in a task of the browser's scheduler ahead of other frames, when it has one", async () => {
    // Called as the browser's is, on its scheduler.
    const tasks = {
      posted: [] as { task: () => void; priority: string }[],
      postTask(task: () => void, { priority }: { priority: string }) {
        // `this` would be undefined if postTask were taken off its object and called bare, and the
        // push would throw.
        this.posted.push({ task, priority });
        return Promise.resolve();
      },
    };
    const { posted } = tasks;
    const g2 = globalThis as { scheduler?: unknown };
    g2.scheduler = tasks;
    try {
      const open = jest.fn();
      const { result } = renderHook(() => usePaintFirst(open));
      result.current('lunes');
      result.current('martes');
      expect(posted).toEqual([]);
      paintFrame();
      // One entry for two taps: the second returned early on the pending flag, before asking for a
      // frame.
      expect(posted.map((p) => p.priority)).toEqual(['user-blocking']);
      expect(open).not.toHaveBeenCalled();
      posted[0].task();
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('lunes');
    } finally {
      // The scheduler is looked up again at every frame, so one left here would also serve later
      // tests.
      delete g2.scheduler;
    }
  });

  it('opens at once in a hidden page, which paints no frame', () => {
    visibility = 'hidden';
    const open = jest.fn();
    const { result } = renderHook(() => usePaintFirst(open));
    result.current();
    expect(open).toHaveBeenCalledTimes(1);
    expect(frames).toEqual([]);
  });
});
