// How the agenda copes with 500 free slots: cells kept in the DOM, frame times while scrolling
// from the first day to the last, and the JS heap.
// Usage: npx tsx bench/agenda-slots.mjs [--no-build] [--slots 500]
// tsx, because the demo server it starts in-process is TypeScript. The web build for its port
// goes to bench/results/agenda-dist; --no-build reuses it. Not part of npm test.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_HELP, ROOT, chromiumArgs, findChromium } from '../scripts/ensure.mjs';
import {
  buildWebFor,
  heapAfterGc,
  mb,
  median,
  option,
  percentile,
  signInOnPage,
  startBenchServer,
} from './kit.mjs';
import { daysFrom, localDate, localDateTime } from '../server/src/dates.ts';

/**
 * Takes the count from the command line, with 500 as the fallback. It sets how many records
 * availability() builds, and at 20 a day the default spreads over 25 days.
 */
const SLOTS = Number(option('--slots', '500'));
const PER_DAY = 20;
/**
 * The web build and the in-process server both take this port, the build through ORIGIN. After
 * changing it, build again instead of passing --no-build.
 */
const PORT = 18602;
const ORIGIN = `http://127.0.0.1:${PORT}/`;
const DIST = path.join(ROOT, 'bench', 'results', 'agenda-dist');
const SCROLL_MS = 4000;
const PATIENT = {
  nombre: 'Paciente Bench',
  email: 'bench.agenda@verdalia.example',
  password: 'Bench2026',
};

/** SLOTS free slots from tomorrow on, PER_DAY a day, grouped by day as the server does. */
function availability() {
  const records = {};
  const now = new Date();
  for (let n = 0; n < SLOTS; n++) {
    // Integer division picks the day: slots 0 to 19 fall on tomorrow, slot 20 opens the day after,
    // and slot 499 lands 25 days ahead.
    const day = daysFrom(now, 1 + Math.floor(n / PER_DAY), 6, 0);
    const key = localDate(day);
    records[key] ??= [];
    // Half-hour steps from 6:00. For n = 5 the hour is 6 + 2.5 cut to 8 and the odd n adds 30
    // minutes, giving 8:30; the twentieth slot of a day starts at 15:30.
    records[key].push({
      inicio: localDateTime(daysFrom(day, 0, (6 + (n % PER_DAY) / 2) | 0, (n % 2) * 30)),
    });
  }
  return { result: true, message: '', records };
}

/** Scrolls the list that holds the slot cells to its end at an even pace; frame times. */
function scrollToEnd({ ms }) {
  const cell = document.querySelector('[aria-label^="Espacio Disponible"]');
  let el = cell?.parentElement ?? null;
  // Climbs from a slot cell to the nearest ancestor that both allows vertical scrolling and
  // overflows by more than one pixel. A wrapper styled to scroll whose content fits is passed
  // over.
  while (
    el &&
    !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
  ) {
    el = el.parentElement;
  }
  if (!el) return Promise.resolve({ error: 'no scrollable list' });
  const end = el.scrollHeight - el.clientHeight;
  return new Promise((resolve) => {
    const deltas = [];
    const t0 = performance.now();
    let last = t0;
    const frame = (now) => {
      if (now !== t0) deltas.push(now - last);
      last = now;
      // The position follows elapsed time, not the number of frames: 1000 ms into a 4000 ms scroll
      // it is a quarter of the way down. Slow frames therefore make bigger jumps instead of a
      // longer run, and the cap stops a late last frame at `end`.
      el.scrollTop = Math.min(end, (end * (now - t0)) / ms);
      if (now - t0 >= ms) resolve({ deltas, scrollTop: el.scrollTop, end });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Counts cells attached to the DOM, on screen or not, so a list that draws only part of its rows
 * gives fewer than SLOTS.
 */
const cells = (page) => page.locator('[aria-label^="Espacio Disponible"]').count();

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_HELP);
  await buildWebFor(ORIGIN, DIST);
  const server = await startBenchServer({ dist: DIST, port: PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
  try {
    // The account has to exist before signInOnPage uses the same email and password below.
    await fetch(`${ORIGIN}api/crearcuenta`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...PATIENT, telefono: '55512345' }),
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
    const answer = JSON.stringify(availability());
    // Registered before the page loads, so matching availability requests get the generated slots
    // in place of the demo server's own.
    await page.route('**/api/disponibility*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.goto(ORIGIN);
    await signInOnPage(page, PATIENT, 20000);
    await page.getByRole('button', { name: 'Agenda tu cita', exact: true }).click();
    // The clock runs in Node from just before the tap until the first slot cell is visible, so it
    // includes the automation's own overhead.
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Presencial', exact: true }).click();
    await page.locator('[aria-label^="Espacio Disponible"]').first().waitFor({ timeout: 20000 });
    const shownMs = Date.now() - t0;
    await page.waitForTimeout(1500);
    const cellsLoaded = await cells(page);
    // Taken before the scroll, so the figure leaves out whatever scrolling adds.
    const heap = await heapAfterGc(page, await page.context().newCDPSession(page));
    const scroll = await page.evaluate(scrollToEnd, { ms: SCROLL_MS });
    await page.waitForTimeout(1000);
    const cellsScrolled = await cells(page);
    // Object keys keep the order in which availability() added the days, earliest first, so the
    // last key is the furthest day.
    const lastDay = Object.keys(JSON.parse(answer).records).pop();
    console.log(`slots: ${SLOTS} over ${Math.ceil(SLOTS / PER_DAY)} days (last ${lastDay})`);
    console.log(`agenda shown after tapping "Presencial": ${shownMs} ms`);
    console.log(`cells in the DOM: ${cellsLoaded} after load, ${cellsScrolled} after the scroll`);
    if (scroll.error) console.log(`scroll: ${scroll.error}`);
    else {
      const d = scroll.deltas;
      console.log(
        `frames while scrolling ${SCROLL_MS} ms to the end: ${d.length}, ` +
          `p50 ${median(d).toFixed(1)} ms, p95 ${percentile(d, 95).toFixed(1)} ms, max ${Math.max(...d).toFixed(1)} ms, ` +
          `reached ${Math.round(scroll.scrollTop)}/${Math.round(scroll.end)} px`,
      );
    }
    console.log(`JS heap after load (after GC): ${mb(heap)}`);
    console.log(`page errors: ${errors.length}`);
  } finally {
    // Runs after a failed step too, so neither the browser nor the server is left running.
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
