import { useEffect, useSyncExternalStore } from 'react';

/** A piece of code the browser fetches apart from the start-up bundle. */
export type LateModule<T> = {
  /** The module once fetched, else undefined. */
  current: () => T | undefined;
  /** Fetches it (once; again after a failure). */
  load: () => Promise<T>;
  subscribe: (listener: () => void) => () => void;
  /** Fetches it after the next paint, so that it is there later even when the network is not. */
  warmUp: () => void;
};

/** Wraps a dynamic import; phones pass the module itself (`ready`), which is there at once. */
export function lateModule<T>(importer: () => Promise<T>, ready?: T): LateModule<T> {
  let value = ready;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  const load = () => {
    if (value !== undefined) return Promise.resolve(value);
    loading ??= importer().then(
      (m) => {
        value = m;
        for (const listener of [...listeners]) listener();
        return m;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };

  return {
    current: () => value,
    load,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    warmUp: () => {
      if (value !== undefined) return;
      // After the frame being drawn, never in its way; a second warm-up shares the first's
      // fetch. A failure is asked for again when the code is used.
      requestAnimationFrame(() => setTimeout(() => load().catch(() => undefined), 0));
    },
  };
}

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// What the patient does first on a page: a touch or click, a key, or moving the focus (the
// keyboard's Tab, a screen reader). `focusin` bubbles, unlike `focus`.
const FIRST_INTERACTIONS = ['pointerdown', 'keydown', 'focusin'] as const;

/** Runs `run` once, on the first interaction seen by `target`; the returned function cancels. */
export function onFirstInteraction(target: EventSource, run: () => void): () => void {
  let done = false;
  const stop = () => {
    done = true;
    for (const type of FIRST_INTERACTIONS) target.removeEventListener(type, handle, true);
  };
  function handle() {
    if (done) return;
    stop();
    run();
  }
  // Capture, so that a control that stops the event on its way up still counts.
  for (const type of FIRST_INTERACTIONS) {
    target.addEventListener(type, handle, { capture: true, passive: true });
  }
  return stop;
}

/** The module for a component: fetched while `wanted`, and again each time `wanted` turns true. */
export function useLateModule<T>(module: LateModule<T>, wanted: boolean): T | undefined {
  const value = useSyncExternalStore(module.subscribe, module.current, module.current);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    module.load().catch((err: unknown) => {
      console.warn('No se pudo cargar una parte de la aplicación:', String(err));
    });
  }, [module, wanted, value]);
  return value;
}
