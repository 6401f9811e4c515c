// How the dashboard's consultation history copes with a thousand consultations: sign-in time,
// rows kept in the DOM, frame times while scrolling to the end, and the JS heap.
// Usage: npx tsx bench/long-history.mjs [--no-build] [--runs 3] [--extra 1000] [--save]
// tsx, because the demo server it starts in-process is TypeScript. The web build for its port
// goes to bench/results/dist; --no-build reuses it. Not part of npm test.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_HELP, ROOT, chromiumArgs, findChromium } from '../scripts/ensure.mjs';
import {
  args,
  buildWebFor,
  frameRows,
  frameStats,
  heapAfterGc,
  mb,
  median,
  option,
  printFigures,
  signInOnPage,
  sleep,
  startBenchServer,
} from './kit.mjs';
import { addHistory } from './bigData.mjs';
import { DEMO_PATIENT } from '../server/src/seed/index.ts';
import { timeAgo } from '../src/screens/consultas/relativeTime.ts';

const RUNS = Number(option('--runs', '3'));
// Consultations added to the seeded ones; `--extra 0` gives the figures of the plain demo data.
const EXTRA_CONSULTAS = Number(option('--extra', '1000'));
const PORT = 18600;
const ORIGIN = `http://127.0.0.1:${PORT}/`;
// Inside bench/results/ so that git ignores the build.
const DIST = path.join(ROOT, 'bench', 'results', 'dist');
const SCROLL_MS = 3000;
// A brisk flick through the history, about 25 rows a second.
const FLICK_PX_S = 3000;
const WAIT_MS = 60000;
const ROW = '[role="button"][aria-label^="Consulta"]';

// In the page: the time of each tap on the sign-in button, and the first frame that shows the
// history heading after it.
function watchSignIn() {
  const bench = { taps: [] };
  window.__bench = bench;
  const headingShown = () => {
    const found = document.evaluate(
      '//*[text()="Tus consultas anteriores"]',
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    if (!(found instanceof Element)) return false;
    const r = found.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(found).visibility !== 'hidden';
  };
  document.addEventListener(
    'click',
    (e) => {
      if (!(e.target instanceof Element) || !e.target.closest('[aria-label="Iniciar Sesión"]'))
        return;
      bench.taps.push(performance.now());
      if (bench.watching) return;
      bench.watching = true;
      const tick = () => {
        if (headingShown()) bench.historyAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
}

// In the page: scrolls the history down for `ms`, at `pace` px/s, or else at the pace that would
// cover the rest of the list in `ms` and on until the last row is in (the list lets the scroll
// go only as far as the rows it has rendered, so the end can come later). Answers the
// frame-to-frame times.
function scrollHistory({ ms, pace, row, total, lastLabel }) {
  const rows = document.querySelectorAll(row);
  let scroller = rows[0]?.parentElement ?? null;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if (/(auto|scroll)/.test(overflow) && scroller.scrollHeight > scroller.clientHeight + 1) break;
    scroller = scroller.parentElement;
  }
  if (!scroller || rows.length < 2) return Promise.resolve({ error: 'no scrollable history' });
  const el = scroller;
  const from = el.scrollTop;
  const box = (r) => r.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  const pitch = (box(rows[rows.length - 1]) - box(rows[0])) / (rows.length - 1);
  const fullEnd = box(rows[0]) + pitch * total - el.clientHeight;
  const speed = pace ? pace / 1000 : Math.max(0, fullEnd - from) / ms;
  const lastIn = () => {
    const all = document.querySelectorAll(row);
    return all.length > 0 && all[all.length - 1].getAttribute('aria-label') === lastLabel;
  };
  return new Promise((resolve) => {
    const deltas = [];
    const t0 = performance.now();
    let last = t0;
    let height = el.scrollHeight;
    let heightSince = t0;
    let withinMs = 0;
    const frame = (now) => {
      if (now !== t0) deltas.push(now - last);
      last = now;
      if (now - t0 <= ms) withinMs = deltas.length;
      if (el.scrollHeight !== height) {
        height = el.scrollHeight;
        heightSince = now;
      }
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = Math.min(end, from + speed * (now - t0));
      // At the bottom, the last consultation rendered and nothing growing any more.
      const atEnd = el.scrollTop >= end - 1 && now - heightSince > 500 && lastIn();
      const over = pace ? now - t0 >= ms : atEnd || now - t0 > ms + 60000;
      if (over) {
        resolve({
          deltas,
          withinMs,
          reachedEnd: atEnd,
          scrollTop: el.scrollTop,
          scrollHeight: height,
          ms: now - t0,
        });
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Waits until the number of rows in the DOM stops changing for a second. */
async function settledRows(page) {
  const end = Date.now() + 15000;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const n = await page.locator(ROW).count();
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= 1000) {
      break;
    }
    await sleep(100);
  }
  return count;
}

async function measureOnce(browser, history) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
  try {
    await page.addInitScript(watchSignIn);
    await page.goto(ORIGIN);
    const perfil = page.waitForResponse((r) => r.url().endsWith('/api/perfil'), {
      timeout: WAIT_MS,
    });
    await signInOnPage(page, DEMO_PATIENT, WAIT_MS);

    const records = (await (await perfil).json())?.records;
    const served = Array.isArray(records?.consultas) ? records.consultas.length : 0;
    await page.waitForFunction(() => window.__bench.historyAt !== undefined, null, {
      timeout: WAIT_MS,
    });
    const { taps, historyAt } = await page.evaluate(() => window.__bench);
    const signInMs = historyAt - taps[taps.length - 1];

    const rowsLoaded = await settledRows(page);
    const cdp = await context.newCDPSession(page);
    const heapLoaded = await heapAfterGc(page, cdp);

    const scrollArgs = {
      ms: SCROLL_MS,
      row: ROW,
      total: served,
      lastLabel: 'Consulta de ' + timeAgo(history.oldest),
    };
    // First as a patient flicks through, then as fast as the list lets one get to the end.
    const flick = await page.evaluate(scrollHistory, { ...scrollArgs, pace: FLICK_PX_S });
    if (flick.error) throw new Error(flick.error);
    const toEnd = await page.evaluate(scrollHistory, scrollArgs);
    if (toEnd.error) throw new Error(toEnd.error);
    const rowsScrolled = await settledRows(page);
    const lastRow = await page
      .locator(ROW)
      .last()
      .getAttribute('aria-label')
      .catch(() => '');
    const heapScrolled = await heapAfterGc(page, cdp);

    const fast = toEnd.deltas.slice(0, toEnd.withinMs);
    return {
      served,
      signInMs,
      taps: taps.length,
      rowsLoaded,
      rowsScrolled,
      lastRow,
      heapLoaded,
      heapScrolled,
      flickPx: flick.scrollTop,
      ...frameStats('flick', flick.deltas),
      ...frameStats('fast', fast),
      ...frameStats('end', toEnd.deltas),
      endMs: toEnd.ms,
      reachedEnd: toEnd.reachedEnd,
      scrollHeight: toEnd.scrollHeight,
      errors,
    };
  } finally {
    await context.close();
  }
}

function report(runs, { total }) {
  console.log(`\n${total} consultations in the database for the demo patient`);
  printFigures(runs, [
    ['consultations in the profile answer', 'served'],
    ['sign-in tap to "Tus consultas anteriores" (ms)', 'signInMs'],
    ['consultation rows in the DOM after load', 'rowsLoaded'],
    ['JS heap used after load (after GC)', 'heapLoaded', mb],
    ...frameRows(`flick at ${FLICK_PX_S} px/s for ${SCROLL_MS / 1000} s`, 'flick'),
    ...frameRows(`to the end: first ${SCROLL_MS / 1000} s`, 'fast'),
    ['to the end: time until the last row is in (ms)', 'endMs'],
    ...frameRows('to the end: the whole way', 'end'),
    ['consultation rows in the DOM after the scroll', 'rowsScrolled'],
    ['JS heap used after the scroll (after GC)', 'heapScrolled', mb],
  ]);
  for (const [i, r] of runs.entries()) {
    console.log(
      `run ${i + 1}: last row ${r.reachedEnd ? 'reached' : 'NOT reached'} ("${r.lastRow}"), ` +
        `flick went ${r.flickPx.toFixed(0)} px, full height ${r.scrollHeight} px, ` +
        `sign-in taps ${r.taps}` +
        (r.errors.length ? `, page errors: ${r.errors.join(' | ')}` : ''),
    );
  }
  const m = (k) => median(runs.map((r) => r[k]));
  const most = Math.max(m('rowsLoaded'), m('rowsScrolled'));
  if (total > 100 && most >= total * 0.9) {
    console.log(`\nNOT VIRTUALISED: ${most} of ${total} rows are in the DOM.`);
  }
}

async function main() {
  await buildWebFor(ORIGIN, DIST);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);

  // The server creates and seeds the database; the long history goes in before it listens.
  const server = await startBenchServer({
    dist: DIST,
    port: PORT,
    prepare: (dbFile) => addHistory(dbFile, EXTRA_CONSULTAS),
  });
  const history = server.prepared;
  let browser;
  try {
    // Without precise memory info performance.memory is rounded and refreshed only rarely.
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs(['--enable-precise-memory-info']),
    });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, history));
    report(runs, history);

    if (args.includes('--save')) {
      const out = path.join(
        ROOT,
        'bench',
        'results',
        `long-history-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
      );
      fs.writeFileSync(out, JSON.stringify({ ...history, runs }, null, 2));
      console.log(`\nsaved ${path.relative(ROOT, out)}`);
    }
  } finally {
    await browser?.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
