// Shared by the bench scripts: their options, the web build and the demo server for a bench port,
// the sign-in on the page, and the figures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, exportWeb, readDotEnv } from '../scripts/ensure.mjs';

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
  const code = await exportWeb(dist, origin);
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
}

/** The JS heap in use after a forced garbage collection. */
export async function heapAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory?.usedJSHeapSize ?? NaN);
}

export const whole = (x) => x.toFixed(0);
export const tenths = (x) => x.toFixed(1);

/** Frame-to-frame times summed up, under `prefix` + Frames, Median, P95, Over50 and Longest. */
export function frameStats(prefix, deltas) {
  return {
    [prefix + 'Frames']: deltas.length,
    [prefix + 'Median']: median(deltas),
    [prefix + 'P95']: percentile(deltas, 95),
    [prefix + 'Over50']: deltas.filter((d) => d > 50).length,
    [prefix + 'Longest']: Math.max(...deltas),
  };
}

/** The table rows of the frameStats figures under `prefix`. */
export function frameRows(title, prefix) {
  return [
    [`${title}: frames`, prefix + 'Frames'],
    ['  frame time, median (ms)', prefix + 'Median', tenths],
    ['  frame time, 95th percentile (ms)', prefix + 'P95', tenths],
    ['  frames over 50 ms', prefix + 'Over50'],
    ['  longest frame (ms)', prefix + 'Longest'],
  ];
}

/** Prints the runs as a table: per row [label, key, format], the median and every run's value. */
export function printFigures(runs, rows) {
  console.log(`\n| figure | median of ${runs.length} | runs |\n|---|---|---|`);
  for (const [label, key, format = whole] of rows) {
    const values = runs.map((r) => r[key]);
    console.log(`| ${label} | ${format(median(values))} | ${values.map(format).join(', ')} |`);
  }
}

/**
 * The demo server on a fresh database in a folder of its own, serving `dist` on `port`;
 * `prepare(dbFile)` adds the bench's data before it listens. `close()` also removes the folder.
 */
export async function startBenchServer({ dist, port, prepare }) {
  // Loaded here: startup.mjs runs under plain node, without the TypeScript loader.
  const { buildServer } = await import('../server/src/app.ts');
  const settings = { ...readDotEnv(), ...process.env };
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-bench-'));
  const dbFile = path.join(tmp, 'verdalia.db');
  fs.mkdirSync(path.join(tmp, 'uploads'));
  const remove = () => fs.rmSync(tmp, { recursive: true, force: true });
  try {
    const app = await buildServer({
      dbFile,
      webRoot: dist,
      uploadsDir: path.join(tmp, 'uploads'),
      clientId: settings.VERDALIA_CLIENT_ID ?? '',
      clientSecret: settings.VERDALIA_CLIENT_SECRET ?? '',
      // The address the bench's build loads pictures from.
      imageUrl: `http://127.0.0.1:${port}/`,
    });
    try {
      const prepared = prepare ? prepare(dbFile) : undefined;
      await app.listen({ port, host: '127.0.0.1' });
      return {
        prepared,
        close: async () => {
          await app.close();
          remove();
        },
      };
    } catch (err) {
      await app.close();
      throw err;
    }
  } catch (err) {
    remove();
    throw err;
  }
}

/** Fills the login form and taps "Iniciar Sesión", again when the first tap was lost. */
export async function signInOnPage(page, who, timeout) {
  const signInButton = page.getByRole('button', { name: 'Iniciar Sesión', exact: true });
  await signInButton.waitFor({ state: 'visible', timeout });
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  // A tap that lands while the page is still settling can be lost: tap again, as a patient would.
  const sent = page.waitForRequest((r) => r.url().endsWith('/oauth/token'), { timeout: 5000 });
  await signInButton.click();
  if (!(await sent.then(() => true).catch(() => false))) await signInButton.click();
}
