import { useCallback, useRef } from 'react';

/**
 * Runs one sending action of the screen at a time: a second tap while the first request is out
 * sends nothing. The button's spinner only shows after the next render, too late for a quick
 * second tap.
 */
export function useOneAtATime(): (send: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (send: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await send();
    } finally {
      busy.current = false;
    }
  }, []);
}
