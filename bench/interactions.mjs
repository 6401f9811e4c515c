// The whole app as a patient goes through it, with a big patient, on a phone-sized page: for each
// interaction the time from the tap to the next screen's content painted, its INP (Event Timing),
// the longest task, for lists the frames while scrolling, and beside them the server's own time
// for the interaction's requests (their time to first byte here on the loopback), so that the
// app's share shows. CPU slowed 4 × as on a mid-range phone, then one pass at full speed.
// Usage: npx tsx bench/interactions.mjs [--no-build] [--runs 5] [--dist DIR] [--port N] [--save]
//   [--only PATTERN] [--profile PATTERN] [--trace PATTERN] [--commits PATTERN] [--hover] [--blank]
// --only keeps the interactions whose name matches (the journey stops after the agenda when
// nothing later matches); --profile writes a CPU profile of each matching interaction (tap to
// paint, or the whole scroll) to bench/results/profiles; --trace prints the main thread's time
// by kind of work and writes the browser's trace of it there too; --hover leaves the mouse
// resting where it last tapped while the lists scroll (by default it leaves the page, as a
// finger lifts); --blank prints, for each scroll, the frames in which the middle of the list showed
// no row (the list drawing behind the scroll).
// The web build for its port goes to bench/results/interactions-dist (--dist runs another build
// made for the same port). Not part of npm test.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { CHROMIUM_HELP, ROOT, chromiumArgs, findChromium } from '../scripts/ensure.mjs';
import { addCategory, addHistory, addSlots, productName } from './bigData.mjs';
import {
  args,
  buildWebFor,
  median,
  option,
  percentile,
  signInOnPage,
  sleep,
  startBenchServer,
} from './kit.mjs';
import { daysFrom } from '../server/src/dates.ts';
import { DEMO_PATIENT } from '../server/src/seed/index.ts';

const RUNS = Number(option('--runs', '5'));
const ONLY = args.includes('--only') ? new RegExp(option('--only', '.')) : null;
const PROFILE = args.includes('--profile') ? new RegExp(option('--profile', '.')) : null;
const TRACE = args.includes('--trace') ? new RegExp(option('--trace', '.')) : null;
const COMMITS = args.includes('--commits') ? new RegExp(option('--commits', '.')) : null;
const HOVER = args.includes('--hover');
const BLANK = args.includes('--blank');
const PROFILES = path.join(ROOT, 'bench', 'results', 'profiles');
// Some of what the journey measures after the agenda: with --only, it stops there when none of
// these match.
const AFTER_AGENDA = [
  'Plan tab, first visit',
  'Menú tab, second visit',
  'Recetas tab, first visit',
  'Tiendita tab, first visit',
  'Perfil tab, first return',
  'the menu: a day plan',
  "the menu: today's training",
  'the recipes: a recipe',
  'the store: the 2,000-product category',
  'scroll the product list (6,000 px)',
  'the cart: "+" on a line',
  'a pending consultation → the questionnaire',
  'the questionnaire: page 2',
];
const PORT = Number(option('--port', '18816'));
const ORIGIN = `http://127.0.0.1:${PORT}/`;
const DIST = path.resolve(
  option('--dist', path.join(ROOT, 'bench', 'results', 'interactions-dist')),
);
const CATEGORY = 'Catálogo completo';
const PRODUCTS = 2000;
const CART_LINES = 100;
const MEASURED_ADDS = 20;
const WAIT_MS = 60000;
// Long tasks and event entries are reported a little after the frame they end in.
const SETTLE_MS = 400;
const MONTHS = ['Enero', 'Febero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto'];
const MONTHS_2 = ['Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
const MONTH_NAMES = [...MONTHS, ...MONTHS_2];
const DAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'];
const SPANISH_MONTHS =
  'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'.split(
    ' ',
  );

// In the page, before the app: entries of Event Timing, long tasks and API requests, and the
// time of the first input after `arm()`.
function instrument() {
  const b = { events: [], tasks: [], requests: [], t0: null, armed: false };
  window.__bench = b;
  const keep = (type, list, opts = {}) => {
    try {
      new PerformanceObserver((l) => list.push(...l.getEntries())).observe({
        type,
        buffered: true,
        ...opts,
      });
    } catch {
      // Not every entry type exists in every browser.
    }
  };
  keep('event', b.events, { durationThreshold: 16 });
  keep('longtask', b.tasks);
  keep('resource', b.requests);
  const input = (e) => {
    if (b.armed && b.t0 === null) b.t0 = e.timeStamp;
  };
  for (const type of ['pointerdown', 'keydown', 'click'])
    window.addEventListener(type, input, true);
}

// In the page: waits, frame by frame, for `target` on screen; answers when, from the first input.
function waitPainted({ target, timeout }) {
  const b = window.__bench;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
    if (target.topHalf && r.top > window.innerHeight / 2) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
    }
    return true;
  };
  const found = () => {
    if (target.css) return [...document.querySelectorAll(target.css)].some(onScreen);
    if (target.labelNot) {
      const el = document.querySelector(target.labelNot.css);
      return !!el && el.getAttribute('aria-label') !== target.labelNot.was;
    }
    const xp = document.evaluate(
      target.part
        ? `//*[text()[contains(., ${JSON.stringify(target.part)})]]`
        : `//*[text()=${JSON.stringify(target.text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < xp.snapshotLength; i++) if (onScreen(xp.snapshotItem(i))) return true;
    return false;
  };
  const start = performance.now();
  return new Promise((resolve) => {
    const tick = (now) => {
      if (b.t0 !== null && found()) resolve({ at: performance.now() });
      else if (now - start > timeout) resolve({ error: `not shown: ${JSON.stringify(target)}` });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// In the page: what happened between the input and `end`.
function figuresSince({ end }) {
  const b = window.__bench;
  const t0 = b.t0;
  const inp = b.events
    .filter((e) => e.interactionId > 0 && e.startTime >= t0 - 5)
    .reduce((m, e) => Math.max(m, e.duration), 0);
  const longest = b.tasks
    .filter((t) => t.startTime + t.duration >= t0 && t.startTime <= end)
    .reduce((m, t) => Math.max(m, t.duration), 0);
  const api = b.requests.filter(
    (r) => r.startTime >= t0 - 5 && r.startTime <= end && /\/(api|oauth)\//.test(r.name),
  );
  const server = api.reduce((m, r) => Math.max(m, r.responseStart - r.requestStart), 0);
  // When the interaction's requests went out and when the last answer was in, from the tap.
  const sent = api.length ? Math.min(...api.map((r) => r.startTime)) - t0 : NaN;
  const answered = api.length ? Math.max(...api.map((r) => r.responseEnd)) - t0 : NaN;
  b.armed = false;
  return { inp, longest, server, sent, answered };
}

// In the page: scrolls the list holding `row` by `px` at `pace` px/s; frame times, long tasks.
function scrollBy({ row, px, pace, blank }) {
  const first = document.querySelector(row);
  let el = first?.parentElement ?? null;
  while (
    el &&
    !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
  ) {
    el = el.parentElement;
  }
  if (!el) return Promise.resolve({ error: `no scrollable list around ${row}` });
  const b = window.__bench;
  const from = el.scrollTop;
  const ms = (px / pace) * 1000;
  // A point of the list's box that falls on its content or a spacer, not on a drawn row.
  const content = el.firstElementChild;
  const box = el.getBoundingClientRect();
  const empty = (y) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    return (
      !hit || hit === el || hit === content || (hit.parentElement === content && !hit.firstChild)
    );
  };
  let blanks = 0;
  return new Promise((resolve) => {
    const deltas = [];
    const t0 = performance.now();
    let last = t0;
    const frame = (now) => {
      if (now !== t0) deltas.push(now - last);
      last = now;
      if (blank && [0.25, 0.5, 0.75].every((f) => empty(box.top + box.height * f))) blanks++;
      el.scrollTop = from + Math.min(px, (pace * (now - t0)) / 1000);
      if (now - t0 >= ms) {
        const longest = b.tasks
          .filter((t) => t.startTime + t.duration >= t0 && t.startTime <= now)
          .reduce((m, t) => Math.max(m, t.duration), 0);
        resolve({ deltas, longest, blanks });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs `work` under the browser's tracing; prints the main thread's time by kind of work. */
async function traced(cdp, name, rate, work) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  try {
    return await work();
  } finally {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    // The raw events too, for a look at the tasks one by one (chrome://tracing, Perfetto).
    fs.mkdirSync(PROFILES, { recursive: true });
    const file = path.join(
      PROFILES,
      `${name.replace(/[^a-z0-9]+/gi, '-')}-${rate}x-${Date.now()}.trace.json`,
    );
    fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`trace: ${path.relative(ROOT, file)}`);
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const byName = new Map();
    for (const e of events) {
      if (e.ph !== 'X' || !main || e.tid !== main.tid || e.pid !== main.pid) continue;
      byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    }
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15);
    console.log(
      `trace of ${name} at ${rate} ×:`,
      top.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', '),
    );
  }
}

// In the page, before React: a stand-in for React's developer tools that counts, at each commit,
// the components drawn (mounted or rendered again) while `window.__commits` is a list.
function countCommits() {
  const named = (t) =>
    t && (t.displayName || t.name || (t.type && named(t.type)) || (t.render && named(t.render)));
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const list = window.__commits;
      if (!list) return;
      const drawn = new Map();
      let count = 0;
      // A subtree React did not touch keeps its old child fibers: the walk stops there.
      const visit = (f) => {
        for (; f; f = f.sibling) {
          const old = f.alternate;
          if (COMPONENTS.has(f.tag) && (!old || f.flags & 1)) {
            count++;
            const n = named(f.type) || '?';
            drawn.set(n, (drawn.get(n) ?? 0) + 1);
          }
          if (!old || f.child !== old.child) visit(f.child);
        }
      };
      visit(root.current.child);
      list.push({ at: Math.round(performance.now()), count, drawn: [...drawn] });
    },
  };
}

/** Counts React's commits during `work` when `name` matches --commits, and prints them. */
async function counted(page, name, work) {
  if (!COMMITS?.test(name)) return work();
  await page.evaluate(() => (window.__commits = []));
  try {
    return await work();
  } finally {
    const { commits, tap } = await page.evaluate(() => {
      const c = window.__commits;
      window.__commits = undefined;
      return { commits: c, tap: window.__bench.t0 };
    });
    // Times from the tap (the first input); a commit before it shows as negative.
    const t0 = tap ?? commits[0]?.at ?? 0;
    console.log(`commits of ${name}: ${commits.length}`);
    for (const c of commits) {
      const top = c.drawn
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40)
        .map(([n, k]) => (k > 1 ? `${n}×${k}` : n))
        .join(' ');
      console.log(`  ${Math.round(c.at - t0)} ms: ${c.count} components: ${top}`);
    }
  }
}

/** Runs `work` under the CPU profiler when `name` matches --profile; the profile goes to a file. */
async function profiled(cdp, name, rate, work) {
  if (cdp && TRACE?.test(name)) return traced(cdp, name, rate, work);
  if (!cdp || !PROFILE?.test(name)) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    fs.mkdirSync(PROFILES, { recursive: true });
    const file = path.join(
      PROFILES,
      `${name.replace(/[^a-z0-9]+/gi, '-')}-${rate}x-${Date.now()}.cpuprofile`,
    );
    fs.writeFileSync(file, JSON.stringify(profile));
    console.log(`profile: ${path.relative(ROOT, file)}`);
  }
}

/** One interaction: `act` taps, then the time until `target` is painted, and its figures. */
async function measure(page, act, target) {
  await page.evaluate(() => {
    window.__bench.t0 = null;
    window.__bench.armed = true;
  });
  const painted = page.evaluate(waitPainted, { target, timeout: WAIT_MS });
  await act();
  const shown = await painted;
  if (shown.error) throw new Error(shown.error);
  await sleep(SETTLE_MS);
  const t0 = await page.evaluate(() => window.__bench.t0);
  const rest = await page.evaluate(figuresSince, { end: shown.at });
  return { paint: shown.at - t0, ...rest };
}

async function scroll(page, row, px, pace) {
  // A finger that flicks a list is lifted while it scrolls. The mouse the bench taps with would
  // otherwise rest over the rows, and the browser hit-tests it and sends pointer and mouse
  // over/out events for every row passing under it, work a phone never does. --hover keeps it.
  if (!HOVER) await page.mouse.move(-50, -50);
  const r = await page.evaluate(scrollBy, { row, px, pace, blank: BLANK });
  if (r.error) throw new Error(r.error);
  if (BLANK)
    console.log(
      `${row}: ${r.blanks} of ${r.deltas.length} frames with no row in the list's middle`,
    );
  const d = r.deltas;
  return {
    p95: percentile(d, 95),
    // A frame late by more than a few ms: a frame of a 60 Hz screen missed.
    over16: d.filter((x) => x > 20).length,
    over50: d.filter((x) => x > 50).length,
    longest: r.longest,
  };
}

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tabOf = (page, name) =>
  page
    .getByRole('tab', { name: new RegExp(`^${name}(?:$|[ ,])`) })
    .or(page.getByRole('button', { name: new RegExp(`^${name}(?:$|[ ,])`) }))
    .filter({ visible: true });
const back = (page) =>
  page
    .getByRole('button', { name: /back|volver|atrás|regresar/i })
    .or(page.getByRole('link', { name: /back|volver|atrás|regresar/i }))
    .filter({ visible: true })
    .first();
const click = (locator) => () => locator.first().click();

/** A day of the week strip by its label ("Martes 29 Diciembre 2026 …"). */
function dayLabel(date) {
  return `${DAY_NAMES[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** The whole journey once; every figure by interaction. */
async function journey(page, dbFile, cdp, rate) {
  const f = {};
  const run = async (name, act, target) => {
    f[name] = await counted(page, name, () =>
      profiled(cdp, name, rate, () => measure(page, act, target)),
    );
    if (PROFILE?.test(name)) console.log(name, rate, JSON.stringify(f[name]));
  };
  await page.goto(ORIGIN);
  await page
    .getByRole('button', { name: 'Iniciar Sesión', exact: true })
    .waitFor({ timeout: WAIT_MS });
  await run('sign-in → the history', () => signInOnPage(page, DEMO_PATIENT, WAIT_MS), {
    text: 'Tus consultas anteriores',
  });
  const rows = '[role="button"][aria-label^="Consulta de"]';
  f['scroll the history (6,000 px)'] = await profiled(cdp, 'scroll the history', rate, () =>
    scroll(page, rows, 6000, 3000),
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  await run(
    'a consultation → its detail',
    click(page.locator(rows).filter({ visible: true }).nth(0)),
    {
      text: 'Peso en libras',
    },
  );
  await back(page).click();
  await button(page, 'Agenda tu cita, Online o presencial').waitFor({ timeout: WAIT_MS });
  await run(
    'booking tile → the choice',
    click(button(page, 'Agenda tu cita, Online o presencial')),
    {
      css: '[aria-label*="Presencial"]',
    },
  );
  await run('"Presencial" → the agenda', click(button(page, 'Presencial')), {
    css: '[aria-label^="Espacio Disponible"]',
  });
  const ahead = daysFrom(new Date(), 4);
  const heading = `${ahead.getDate()} de ${SPANISH_MONTHS[ahead.getMonth()]} de ${ahead.getFullYear()}`;
  await button(page, 'Abrir calendario').click();
  await run(
    'the agenda: a day four days ahead',
    click(
      page
        .getByRole('button', { name: new RegExp(`^\\s*(Hoy )?${dayLabel(ahead)}`) })
        .filter({ visible: true }),
    ),
    { text: heading, topHalf: true },
  );
  f['scroll the agenda (4,500 px)'] = await profiled(cdp, 'scroll the agenda', rate, () =>
    scroll(page, '[aria-label^="Espacio Disponible"]', 4500, 1500),
  );
  await run(
    'the agenda: a slot',
    click(page.locator('[aria-label^="Espacio Disponible"]').filter({ visible: true })),
    {
      text: 'Si, agendarme',
    },
  );
  await button(page, 'Cancelar').click();
  if (ONLY && !AFTER_AGENDA.some((name) => ONLY.test(name))) return f;
  await page.goto(ORIGIN);
  await page.getByText('Tus consultas anteriores', { exact: true }).waitFor({ timeout: WAIT_MS });

  const tabs = [
    ['Plan', { text: 'Detalle de tu paquete' }],
    ['Menú', { text: 'Listas de Intercambio' }],
    ['Recetas', { css: '[aria-label="Desayunos"]' }],
    ['Tiendita', { text: 'Destacados y promociones' }],
    ['Perfil', { text: 'Tus consultas anteriores' }],
  ];
  for (const round of ['first', 'second']) {
    for (const [name, target] of tabs) {
      // Perfil is where the patient starts: both of its visits are returns.
      const visit = name === 'Perfil' ? `${round} return` : `${round} visit`;
      await run(`${name} tab, ${visit}`, click(tabOf(page, name)), target);
    }
  }

  await tabOf(page, 'Menú').first().click();
  await run('the menu: a day plan', click(button(page, 'Miércoles')), { text: 'Día Miércoles' });
  await back(page).click();
  await run('the menu: the exchange lists', click(button(page, 'Listas de Intercambio')), {
    text: 'Lácteos',
  });
  await back(page).click();
  await run(
    "the menu: today's training",
    click(button(page, 'Plan de entrenamiento, Fuerza y cardio, 12 semanas, Powered By')),
    { text: 'Entreno de Hoy' },
  );
  await back(page).click();

  await tabOf(page, 'Recetas').first().click();
  await run('the recipes: a list', click(button(page, 'Refacciones')), {
    css: '[aria-label^="Mango verde con limón y pepitoria,"]',
  });
  await run(
    'the recipes: a recipe',
    click(page.getByRole('button', { name: /^Mango verde con limón y pepitoria,/ })),
    {
      text: 'Ingredientes',
    },
  );

  await tabOf(page, 'Tiendita').first().click();
  const productRow = '[aria-label^="Ver aporte de"]';
  await run('the store: the 2,000-product category', click(button(page, CATEGORY)), {
    css: productRow,
  });
  f['scroll the product list (6,000 px)'] = await profiled(
    cdp,
    'scroll the product list',
    rate,
    () => scroll(page, productRow, 6000, 3000),
  );
  const search = page.getByLabel('Ingresa tu búsqueda', { exact: true });
  await search.fill(productName(PRODUCTS - 1).toLowerCase());
  await run('the store: a search', click(button(page, 'Buscar')), {
    css: `[aria-label="Ver aporte de ${productName(PRODUCTS - 1)}"]`,
  });
  await button(page, 'Borrar').click();
  await page
    .locator(`[aria-label="Ver aporte de ${productName(1)}"]`)
    .waitFor({ timeout: WAIT_MS });
  const cart = '[aria-label^="Tu pedido"]';
  const adds = [];
  // One in 13 products is sold out and has no add button.
  const inStock = [];
  for (let i = 1; inStock.length < CART_LINES; i++) if (i % 13 !== 0) inStock.push(i);
  for (const [n, i] of inStock.entries()) {
    const add = button(page, `+ Agregar ${productName(i)}`);
    await add.scrollIntoViewIfNeeded();
    if (n < CART_LINES - MEASURED_ADDS) {
      await add.click();
      continue;
    }
    const was = await page.locator(cart).first().getAttribute('aria-label');
    adds.push(await measure(page, () => add.click(), { labelNot: { css: cart, was } }));
  }
  f['the store: a product added (20)'] = {
    paint: median(adds.map((a) => a.paint)),
    inp: Math.max(...adds.map((a) => a.inp)),
    longest: Math.max(...adds.map((a) => a.longest)),
    server: median(adds.map((a) => a.server)),
  };
  await run(
    'the store: the cart (100 lines)',
    click(page.locator(cart).filter({ visible: true })),
    {
      css: '[aria-label^="Uno más de"]',
    },
  );
  const plus = page.locator('[aria-label^="Uno más de"]').filter({ visible: true }).first();
  // Each line holds one: "+" makes it two.
  const nombre = (await plus.getAttribute('aria-label')).slice('Uno más de '.length);
  await run('the cart: "+" on a line', () => plus.click(), {
    css: `[aria-label=${JSON.stringify(`2 de ${nombre}`)}]`,
  });

  // The questionnaire needs an open consultation: the newest one opens again.
  const db = new Database(dbFile);
  db.prepare(
    `UPDATE consultas SET completado = 0 WHERE id = (SELECT id FROM consultas
       WHERE clientes_id = (SELECT id FROM clientes WHERE email = ?)
       ORDER BY created_at DESC LIMIT 1)`,
  ).run(DEMO_PATIENT.email);
  db.close();
  await page.goto(ORIGIN);
  await button(page, 'Cerrar').waitFor({ timeout: WAIT_MS });
  await button(page, 'Cerrar').click();
  await run(
    'a pending consultation → the questionnaire',
    click(page.locator(rows).filter({ visible: true }).nth(0)),
    {
      part: 'Hablemos de tu nutrición',
    },
  );
  await run('the questionnaire: page 2', click(button(page, 'Siguiente')), {
    text: 'Para ésta parte necesitarás un metro y una pesa.',
  });
  await run('the questionnaire: page 3', click(button(page, 'Siguiente')), {
    text: 'Hablemos de tu condición física',
  });
  const reset = new Database(dbFile);
  reset.prepare('UPDATE consultas SET completado = 1').run();
  reset.close();
  return f;
}

const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) : '–');

function table(passes) {
  const names = Object.keys(passes[0].runs[0]).filter((name) => !ONLY || ONLY.test(name));
  const mid = (pass, name, key) =>
    median(pass.runs.map((r) => r[name]?.[key]).filter(Number.isFinite));
  const head = passes.map((p) => `${p.rate} ×`);
  const lines = [
    `| interaction | ${head.map((h) => `paint ${h} (server)`).join(' | ')} | INP ${head[0]} | longest task ${head[0]} |`,
    `|---|${passes.map(() => '---|').join('')}---|---|`,
  ];
  for (const name of names) {
    if ('p95' in passes[0].runs[0][name]) {
      const cells = passes.map(
        (p) =>
          `p95 ${ms(mid(p, name, 'p95'))} ms, ${ms(mid(p, name, 'over16'))} over 16.7 / ${ms(mid(p, name, 'over50'))} over 50 ms`,
      );
      lines.push(`| ${name} | ${cells.join(' | ')} | | ${ms(mid(passes[0], name, 'longest'))} |`);
      continue;
    }
    const cells = passes.map((p) => `${ms(mid(p, name, 'paint'))} (${ms(mid(p, name, 'server'))})`);
    lines.push(
      `| ${name} | ${cells.join(' | ')} | ${ms(mid(passes[0], name, 'inp'))} | ${ms(mid(passes[0], name, 'longest'))} |`,
    );
  }
  return lines.join('\n');
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_HELP);
  await buildWebFor(ORIGIN, DIST);
  let dbFile;
  const server = await startBenchServer({
    dist: DIST,
    port: PORT,
    prepare: (file) => {
      dbFile = file;
      addHistory(file, 1000);
      addCategory(file, CATEGORY, PRODUCTS);
      // No appointment ahead: the dashboard shows the booking tile.
      const db = new Database(file);
      db.prepare('DELETE FROM citas').run();
      db.close();
      return addSlots(file, 500);
    },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
  const passes = [];
  try {
    for (const [rate, runs] of [
      [4, RUNS],
      [1, Math.max(1, Math.ceil(RUNS / 2))],
    ]) {
      const pass = { rate, runs: [] };
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript(instrument);
        if (COMMITS) await page.addInitScript(countCommits);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
        try {
          pass.runs.push(await journey(page, dbFile, cdp, rate));
          console.log(
            `run ${i + 1}/${runs} at ${rate} × done${errors.length ? `, page errors: ${errors.join('; ')}` : ''}`,
          );
        } finally {
          await context.close();
        }
      }
      passes.push(pass);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const out = table(passes);
  console.log(
    `\nms, medians of ${RUNS} runs at 4 × (${passes[1].runs.length} at 1 ×); server = its time to first byte\n`,
  );
  console.log(out);
  if (args.includes('--save')) {
    const file = path.join(
      ROOT,
      'bench',
      'results',
      `interactions-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
    );
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify({ passes, table: out }, null, 2));
    console.log(`\nsaved ${path.relative(ROOT, file)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
