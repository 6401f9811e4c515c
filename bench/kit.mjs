// Shared by the bench scripts: their options, the web build for a bench port, and the figures.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, bin, run } from '../scripts/ensure.mjs';

export const args = process.argv.slice(2);

/** The value after `--name`, or the fallback. */
export function option(name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

export const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A web build talking to `origin`, in `dist`; `--no-build` reuses one that is there. */
export async function buildWebFor(origin, dist) {
  if (args.includes('--no-build') && fs.existsSync(path.join(dist, 'index.html'))) return;
  console.log(`> web build for ${origin} in ${path.relative(ROOT, dist)}`);
  const { code } = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { env: { VERDALIA_API_URL: origin, VERDALIA_IMAGE_URL: origin } },
  );
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
}

/** The JS heap in use after a forced garbage collection. */
export async function heapAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory?.usedJSHeapSize ?? NaN);
}
