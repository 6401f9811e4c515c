// How the product list copes with a category of 2,000 products: rows kept in the DOM, frame times
// while scrolling to the end, the JS heap, and the time of a search over the whole category.
// Usage: npx tsx bench/store-scroll.mjs [--no-build] [--runs 3] [--products 2000] [--port 18806]
// tsx, because the demo server it starts in-process is TypeScript. The web build for its port
// goes to bench/results/dist-store; --no-build reuses it. Not part of npm test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { CHROMIUM_HELP, ROOT, chromiumArgs, findChromium, readDotEnv } from '../scripts/ensure.mjs';
import { buildWebFor, heapAfterGc, mb, median, option, percentile } from './kit.mjs';
import { buildServer } from '../server/src/app.ts';
import { DEMO_PATIENT } from '../server/src/seed.ts';

const RUNS = Number(option('--runs', '3'));
const PRODUCTS = Number(option('--products', '2000'));
const PORT = Number(option('--port', '18806'));
const ORIGIN = `http://127.0.0.1:${PORT}/`;
const DIST = path.join(ROOT, 'bench', 'results', 'dist-store');
const CATEGORY = 'Catálogo completo';
const ROW = '[aria-label^="Ver aporte de"]';
const SCROLL_MS = 6000;
const WAIT_MS = 60000;

/** A first category holding PRODUCTS products (one in 13 sold out); no questionnaire reminder. */
function addCategory(dbFile) {
  const db = new Database(dbFile);
  try {
    db.transaction(() => {
      db.prepare('UPDATE productos_categorias SET orden = orden + 1').run();
      const category = db
        .prepare(
          "INSERT INTO productos_categorias (nombre, imagen, orden) VALUES (?, 'tienda_despensa.jpg', 0)",
        )
        .run(CATEGORY).lastInsertRowid;
      const pictures = db
        .prepare('SELECT foto FROM productos')
        .all()
        .map((r) => r.foto);
      const add = db.prepare(
        `INSERT INTO productos (productos_categorias_id, nombre, descripcion, foto, precio,
           precio_descuento, existencia, porciones, calorias_porcion, proteina, grasas, carbos)
         VALUES (?, ?, 'Producto de la tienda de la clínica.', ?, ?, ?, ?, 1, 120, 8, 4, 15)`,
      );
      for (let i = 1; i <= PRODUCTS; i++) {
        add.run(
          category,
          `Producto ${String(i).padStart(4, '0')}`,
          pictures[i % pictures.length],
          10 + (i % 40) * 2.5,
          i % 11 === 0 ? 9.99 : null,
          i % 13 === 0 ? 0 : 20,
        );
      }
      db.prepare('UPDATE consultas SET completado = 1').run();
    })();
  } finally {
    db.close();
  }
}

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
    const signInButton = page.getByRole('button', { name: 'Iniciar Sesión', exact: true });
    await signInButton.waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.getByLabel('Email', { exact: true }).fill(DEMO_PATIENT.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PATIENT.password);
    const sent = page.waitForRequest((r) => r.url().endsWith('/oauth/token'), { timeout: 5000 });
    await signInButton.click();
    if (!(await sent.then(() => true).catch(() => false))) await signInButton.click();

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

    const lastLabel = `Ver aporte de Producto ${String(PRODUCTS).padStart(4, '0')}`;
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
    await page.getByLabel('Ingresa tu búsqueda', { exact: true }).fill('producto 1999');
    const s0 = Date.now();
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page
      .locator('[aria-label="Ver aporte de Producto 1999"]')
      .waitFor({ state: 'visible', timeout: WAIT_MS });
    const searchMs = Date.now() - s0;

    return {
      served,
      openMs,
      rowsLoaded,
      rowsScrolled,
      heapLoaded,
      heapScrolled,
      frames: scroll.deltas.length,
      median: median(scroll.deltas),
      p95: percentile(scroll.deltas, 95),
      over50: scroll.deltas.filter((d) => d > 50).length,
      longest: Math.max(...scroll.deltas),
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
  const m = (k) => median(runs.map((r) => r[k]));
  const f0 = (x) => x.toFixed(0);
  const f1 = (x) => x.toFixed(1);
  const line = (label, k, f = f0) =>
    `| ${label} | ${f(m(k))} | ${runs.map((r) => f(r[k])).join(', ')} |`;
  console.log(`\n| figure | median of ${runs.length} | runs |\n|---|---|---|`);
  for (const l of [
    line('products in the category answer', 'served'),
    line('tile tap to the first row (ms)', 'openMs'),
    line('product rows in the DOM after load', 'rowsLoaded'),
    line('JS heap used after load (after GC)', 'heapLoaded', mb),
    line('scroll to the end: frames', 'frames'),
    line('  frame time, median (ms)', 'median', f1),
    line('  frame time, 95th percentile (ms)', 'p95', f1),
    line('  frames over 50 ms', 'over50'),
    line('  longest frame (ms)', 'longest'),
    line('  time until the last row is in (ms)', 'endMs'),
    line('product rows in the DOM after the scroll', 'rowsScrolled'),
    line('JS heap used after the scroll (after GC)', 'heapScrolled', mb),
    line('"Buscar" tap to the row found (ms)', 'searchMs'),
  ])
    console.log(l);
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
  const settings = { ...readDotEnv(), ...process.env };
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-bench-'));
  const dbFile = path.join(tmp, 'verdalia.db');
  fs.mkdirSync(path.join(tmp, 'uploads'));
  let app;
  let browser;
  try {
    app = await buildServer({
      dbFile,
      webRoot: DIST,
      uploadsDir: path.join(tmp, 'uploads'),
      clientId: settings.VERDALIA_CLIENT_ID ?? '',
      clientSecret: settings.VERDALIA_CLIENT_SECRET ?? '',
    });
    addCategory(dbFile);
    await app.listen({ port: PORT, host: '127.0.0.1' });
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs(['--enable-precise-memory-info']),
    });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser));
    report(runs);
  } finally {
    await browser?.close();
    await app?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
