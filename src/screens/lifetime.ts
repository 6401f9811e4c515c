import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** True while the screen is open: answers that arrive after it closed are dropped. */
export function useMounted(): RefObject<boolean> {
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return mountedRef;
}

/**
 * The screen's own short timers: `later` runs its callback only while the screen is open, and
 * every pending timer is cancelled when it closes.
 */
export function useScreenTimers(): {
  mountedRef: RefObject<boolean>;
  later: (ms: number, run: () => void) => void;
} {
  const mountedRef = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mountedRef.current) run();
      }, ms);
      timers.current.add(timer);
    },
    [mountedRef],
  );

  return { mountedRef, later };
}
