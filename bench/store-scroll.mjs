// How the product list copes with a category of 2,000 products: rows kept in the DOM, frame times
// while scrolling to the end, the JS heap, and the time of a search over the whole category.
// Usage: npx tsx bench/store-scroll.mjs [--no-build] [--runs 3] [--products 2000] [--port 18806]
// tsx, because the demo server it starts in-process is TypeScript. The web build for its port
// goes to bench/results/dist-store; --no-build reuses it. Not part of npm test.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_HELP, ROOT, chromiumArgs, findChromium } from '../scripts/ensure.mjs';
import {
  buildWebFor,
  frameRows,
  frameStats,
  heapAfterGc,
  mb,
  option,
  printFigures,
  signInOnPage,
  startBenchServer,
} from './kit.mjs';
import { DEMO_PATIENT } from '../server/src/seed/index.ts';
import { addCategory, productName } from './bigData.mjs';

const RUNS = Number(option('--runs', '3'));
const PRODUCTS = Number(option('--products', '2000'));
const PORT = Number(option('--port', '18806'));
const ORIGIN = `http://127.0.0.1:${PORT}/`;
const DIST = path.join(ROOT, 'bench', 'results', 'dist-store');
const CATEGORY = 'Catálogo completo';
const ROW = '[aria-label^="Ver aporte de"]';
const SCROLL_MS = 6000;
const WAIT_MS = 60000;
// The one product the search finds: the last but one, far down the list.
const SOUGHT = productName(PRODUCTS - 1);

// In the page: scrolls the list to its end at the pace that covers it in `ms`, on until the last
// row is in. Answers the frame-to-frame times.
function scrollList({ ms, row, total, lastLabel }) {
  const rows = document.querySelectorAll(row);
  let scroller = rows[0]?.parentElement ?? null;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if (/(auto|scroll)/.test(overflow) && scroller.scrollHeight > scroller.clientHeight + 1) break;
    scroller = scroller.parentElement;
  }
  if (!scroller || rows.length < 2) return Promise.resolve({ error: 'no scrollable list' });
  const el = scroller;
  const box = (r) => r.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  const pitch = (box(rows[rows.length - 1]) - box(rows[0])) / (rows.length - 1);
  const speed = (pitch * total) / ms;
  const lastIn = () =>
    [...document.querySelectorAll(row)].some((e) => e.getAttribute('aria-label') === lastLabel);
  return new Promise((resolve) => {
    const deltas = [];
    const t0 = performance.now();
    let last = t0;
    const frame = (now) => {
      if (now !== t0) deltas.push(now - last);
      last = now;
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = Math.min(end, speed * (now - t0));
      const atEnd = el.scrollTop >= end - 1 && lastIn();
      if (atEnd || now - t0 > ms + 30000) {
        resolve({ deltas, reachedEnd: atEnd, ms: now - t0, pitch });
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

async function measureOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
  try {
    await page.goto(ORIGIN);
    await signInOnPage(page, DEMO_PATIENT, WAIT_MS);

    const tab = page
      .getByRole('tab', { name: /^Tiendita/ })
      .or(page.getByRole('button', { name: /^Tiendita/ }))
      .filter({ visible: true });
    await tab.first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await tab.first().click();
    const tile = page.getByRole('button', { name: CATEGORY, exact: true });
    await tile.waitFor({ state: 'visible', timeout: WAIT_MS });
    const loaded = page.waitForResponse((r) => /productos_categorias\/\d+$/.test(r.url()));
    const t0 = Date.now();
    await tile.click();
    const served = ((await (await loaded).json())?.records ?? []).length;
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    const openMs = Date.now() - t0;
    await page.waitForTimeout(1000);
    const rowsLoaded = await page.locator(ROW).count();
    const cdp = await context.newCDPSession(page);
    const heapLoaded = await heapAfterGc(page, cdp);

    const lastLabel = `Ver aporte de ${productName(PRODUCTS)}`;
    const scroll = await page.evaluate(scrollList, {
      ms: SCROLL_MS,
      row: ROW,
      total: served,
      lastLabel,
    });
    if (scroll.error) throw new Error(scroll.error);
    await page.waitForTimeout(1000);
    const rowsScrolled = await page.locator(ROW).count();
    const heapScrolled = await heapAfterGc(page, cdp);

    // A search over the whole category, from the tap to the one row found on screen.
    await page.getByLabel('Ingresa tu búsqueda', { exact: true }).fill(SOUGHT.toLowerCase());
    const s0 = Date.now();
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page
      .locator(`[aria-label="Ver aporte de ${SOUGHT}"]`)
      .waitFor({ state: 'visible', timeout: WAIT_MS });
    const searchMs = Date.now() - s0;

    return {
      served,
      openMs,
      rowsLoaded,
      rowsScrolled,
      heapLoaded,
      heapScrolled,
      ...frameStats('scroll', scroll.deltas),
      endMs: scroll.ms,
      reachedEnd: scroll.reachedEnd,
      searchMs,
      errors,
    };
  } finally {
    await context.close();
  }
}

function report(runs) {
  printFigures(runs, [
    ['products in the category answer', 'served'],
    ['tile tap to the first row (ms)', 'openMs'],
    ['product rows in the DOM after load', 'rowsLoaded'],
    ['JS heap used after load (after GC)', 'heapLoaded', mb],
    ...frameRows('scroll to the end', 'scroll'),
    ['  time until the last row is in (ms)', 'endMs'],
    ['product rows in the DOM after the scroll', 'rowsScrolled'],
    ['JS heap used after the scroll (after GC)', 'heapScrolled', mb],
    ['"Buscar" tap to the row found (ms)', 'searchMs'],
  ]);
  for (const [i, r] of runs.entries()) {
    console.log(
      `run ${i + 1}: last row ${r.reachedEnd ? 'reached' : 'NOT reached'}` +
        (r.errors.length ? `, page errors: ${r.errors.join(' | ')}` : ''),
    );
  }
}

async function main() {
  await buildWebFor(ORIGIN, DIST);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const server = await startBenchServer({
    dist: DIST,
    port: PORT,
    prepare: (dbFile) => addCategory(dbFile, CATEGORY, PRODUCTS),
  });
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs(['--enable-precise-memory-info']),
    });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser));
    report(runs);
  } finally {
    await browser?.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
