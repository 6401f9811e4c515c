/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the page's listeners are faked */

describe('sinceLastScroll in the browser', () => {
  it('counts from the last scroll of any element of the page, caught on its way down', () => {
    let onScroll: (() => void) | undefined;
    let options: unknown;
    const win = window as unknown as { addEventListener: unknown };
    const had = win.addEventListener;
    // The module registers its listener while it loads, so the fake must be in place before the
    // require. It keeps the listener and its options for the test to use.
    win.addEventListener = jest.fn((type: string, listener: () => void, opts: unknown) => {
      if (type === 'scroll') {
        onScroll = listener;
        options = opts;
      }
    });
    let now = 1000;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      // A fresh module registry makes the module run its top level again and start with no scroll
      // recorded.
      jest.isolateModules(() => {
        const { sinceLastScroll } = require('./scrolling.web') as typeof import('./scrolling.web');
        expect(sinceLastScroll()).toBe(Number.POSITIVE_INFINITY);
        expect(options).toEqual({ capture: true, passive: true });
        onScroll?.();
        // The scroll came at 1000, so 1120 gives 120; the next one, at 1120, makes 1130 give 10.
        now = 1120;
        expect(sinceLastScroll()).toBe(120);
        onScroll?.();
        now = 1130;
        expect(sinceLastScroll()).toBe(10);
      });
    } finally {
      clock.mockRestore();
      win.addEventListener = had;
    }
  });
});
