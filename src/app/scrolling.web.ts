// When the page last scrolled, any list of it. A screen's code run while the patient scrolls is a
// long task that stalls the scroll, so the idle preloads wait for the page to rest.
let lastScroll = Number.NEGATIVE_INFINITY;

if (typeof window !== 'undefined') {
  // Scroll events do not bubble: listened for on the way down, for every scrolling element.
  window.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

/** Milliseconds since the last scroll of the page (Infinity before any). */
export function sinceLastScroll(): number {
  return performance.now() - lastScroll;
}
