/*
 * Exercises the two halves of the late-code helper: the wrapper that fetches a module at most once
 * at a time and remembers it, and the one-shot wait for an interaction. Importers are mocks whose
 * call counts show whether a fetch was shared, repeated or skipped. Plain EventTargets play the
 * page, so no DOM is needed.
 */
import { lateModule, onFirstInteraction } from './lateModule';

const flush = () => new Promise((r) => setImmediate(r));

describe('lateModule', () => {
  it('fetches once however often it is asked, and tells the listeners', async () => {
    const importer = jest.fn(() => Promise.resolve({ answer: 42 }));
    const m = lateModule(importer);
    const listener = jest.fn();
    m.subscribe(listener);
    expect(m.current()).toBeUndefined();
    // The second call comes while the first is pending and gets the same promise, hence the same
    // object.
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.current()).toEqual({ answer: 42 });
    // By now the value is held, so this resolves from it without touching the importer.
    await m.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    const importer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce('listo');
    const m = lateModule(importer);
    await expect(m.load()).rejects.toThrow('Loading module failed');
    expect(m.current()).toBeUndefined();
    // The rejection cleared the pending promise; were it kept, this call would get the old error
    // back.
    await expect(m.load()).resolves.toBe('listo');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('warms up after the frame being drawn, once, and never for a module already there', async () => {
    jest.useFakeTimers();
    try {
      const importer = jest.fn(() => Promise.resolve('x'));
      const m = lateModule(importer);
      m.warmUp();
      m.warmUp();
      expect(importer).not.toHaveBeenCalled();
      // Runs both queued frames and their timeouts in one go, before any promise settles: the
      // second `load` finds the first's fetch still pending and joins it.
      jest.runAllTimers();
      expect(importer).toHaveBeenCalledTimes(1);

      const ready = jest.fn(() => Promise.resolve('y'));
      const there = lateModule(ready, 'y');
      there.warmUp();
      jest.runAllTimers();
      expect(ready).not.toHaveBeenCalled();
      expect(there.current()).toBe('y');
    } finally {
      jest.useRealTimers();
    }
    // Must follow the return to real timers, since a faked `setImmediate` would never fire and the
    // await would hang.
    await flush();
  });
});

describe('onFirstInteraction', () => {
  it.each(['pointerdown', 'keydown', 'focusin'])(
    'runs once on the first %s, then stops listening',
    (type) => {
      const page = new EventTarget();
      const run = jest.fn();
      onFirstInteraction(page, run);
      page.dispatchEvent(new Event('scroll'));
      // `focus` is not among the awaited types; `focusin` is.
      page.dispatchEvent(new Event('focus'));
      expect(run).not.toHaveBeenCalled();
      page.dispatchEvent(new Event(type));
      page.dispatchEvent(new Event(type));
      page.dispatchEvent(new Event('pointerdown'));
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('runs nothing once cancelled', () => {
    const page = new EventTarget();
    const run = jest.fn();
    const cancel = onFirstInteraction(page, run);
    cancel();
    page.dispatchEvent(new Event('keydown'));
    expect(run).not.toHaveBeenCalled();
  });
});
