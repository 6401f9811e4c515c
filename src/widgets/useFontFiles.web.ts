import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

// Past this, the app goes on with system fonts (the file still swaps in when it arrives).
const GIVE_UP_MS = 12000;

function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

/** Registers one family with the browser and waits for its file. */
export function loadFontFile(family: string, source: FontSource): Promise<void> {
  const address = addressOf(source);
  if (!address) return Promise.reject(new Error(`sin dirección para ${family}`));
  // The same rule expo-font would write (font-display auto), through the browser's own font API.
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${family} no llegó a tiempo`)), GIVE_UP_MS);
  });
  return Promise.race([face.load().then(() => undefined), late]).finally(() => {
    clearTimeout(timer);
  });
}

/**
 * The web's version of expo-font's `useFonts`, without carrying expo-font (and its asset and
 * observer libraries) in the start-up bundle: the files are plain addresses (see fontFiles.web).
 */
export function useFontFiles(files: Record<string, FontSource>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    Promise.all(Object.entries(files).map(([family, source]) => loadFontFile(family, source))).then(
      () => {
        if (alive) setState([true, null]);
      },
      (err: unknown) => {
        if (alive) setState([false, err instanceof Error ? err : new Error(String(err))]);
      },
    );
    return () => {
      alive = false;
    };
    // The families are fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
