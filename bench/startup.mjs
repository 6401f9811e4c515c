// Start-up figures of the web build: the JS fetched before the login is usable and the time
// until then. Usage: node bench/startup.mjs [--build] [--dist DIR] [--runs N] [--save]
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  ROOT,
  chromiumArgs,
  ensureChromium,
  ensureDependencies,
  exportWeb,
} from '../scripts/ensure.mjs';
import { args, median, option } from './kit.mjs';

/**
 * A relative --dist is taken from ROOT, not from the folder the command runs in; an absolute path
 * stands as given.
 */
const DIST = path.resolve(ROOT, option('--dist', 'dist'));
const RUNS = Number(option('--runs', '5'));
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

// A plain static server (no compression, no cache): what the browser fetches is the file itself.
function serve(root) {
  // A path that is missing or names a folder gets index.html with status 200, so client-side
  // routes still load the app.
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one. The promise resolves only once the server listens, so
  // the caller can read the port from address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function jsFilesOf(dist) {
  const out = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) out.push(p);
    }
  };
  walk(dist);
  return out;
}

/**
 * The gzip figure is computed here because the server sends files uncompressed; both figures are
 * in bytes.
 */
function sizes(file) {
  const data = fs.readFileSync(file);
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

/**
 * Units of 1024 bytes: 1536 gives "1.5 KB".
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// Marks the first moment the login button is on screen, from inside the page.
function watchForLogin() {
  const visible = () => {
    for (const el of document.querySelectorAll('[role="button"][aria-label="Iniciar Sesión"]')) {
      const r = el.getBoundingClientRect();
      // An element that is in the DOM but not laid out has an empty box and does not count yet.
      if (r.width > 0 && r.height > 0) return true;
    }
    return false;
  };
  const tick = () => {
    if (visible()) {
      // Milliseconds since the page's navigation began, sampled once per animation frame.
      window.__loginVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measureOnce(browser, origin) {
  // A new context starts with an empty cache, which keeps every run a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must be registered before goto, so that the watcher is running before the page's own scripts.
  await page.addInitScript(watchForLogin);
  // Keyed by path, so a script requested twice counts once.
  const scripts = new Set();
  let done = false;
  page.on('request', (r) => {
    if (!done && r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(origin);
  await page.waitForFunction(() => window.__loginVisibleAt !== undefined, null, { timeout: 60000 });
  // Scripts requested from here on count as lazy.
  done = true;
  const timing = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return { login: window.__loginVisibleAt, dcl: nav?.domContentLoadedEventEnd ?? 0 };
  });
  await context.close();
  return { ...timing, scripts: [...scripts] };
}

async function main() {
  if (!(await ensureDependencies())) process.exit(1);
  // An existing build is measured as it is; without --build it is not refreshed after source
  // changes.
  if (args.includes('--build') || !fs.existsSync(path.join(DIST, 'index.html'))) {
    if ((await exportWeb(DIST)) !== 0) process.exit(1);
  }
  const executablePath = await ensureChromium();
  if (!executablePath) process.exit(1);

  const server = await serve(DIST);
  const origin = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, origin));
  } finally {
    await browser.close();
    server.close();
  }

  // The first run alone decides which files count as loaded before the login; the timings use all
  // the runs.
  const before = new Set(runs[0].scripts);
  // The leading slash makes the names match the URL paths gathered in the page: a.js in a folder
  // js under DIST becomes /js/a.js.
  const all = jsFilesOf(DIST).map((f) => ({ file: '/' + path.relative(DIST, f), ...sizes(f) }));
  const loaded = all.filter((f) => before.has(f.file));
  const lazy = all.filter((f) => !before.has(f.file));
  const sum = (xs, k) => xs.reduce((n, x) => n + x[k], 0);

  const rows = [
    [
      'JS before the login is usable',
      `${loaded.length} files`,
      kb(sum(loaded, 'raw')),
      kb(sum(loaded, 'gzip')),
    ],
    [
      'JS loaded later (lazy chunks)',
      `${lazy.length} files`,
      kb(sum(lazy, 'raw')),
      kb(sum(lazy, 'gzip')),
    ],
    ['all JS in the build', `${all.length} files`, kb(sum(all, 'raw')), kb(sum(all, 'gzip'))],
  ];
  console.log('\n| what | files | raw | gzip |\n|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  const login = runs.map((r) => r.login);
  const dcl = runs.map((r) => r.dcl);
  console.log(`\n| timing (median of ${runs.length} runs, cold cache) | ms |\n|---|---|`);
  console.log(`| DOM content loaded | ${median(dcl).toFixed(0)} |`);
  console.log(`| login button visible | ${median(login).toFixed(0)} |`);
  console.log(`\nruns (login visible, ms): ${login.map((x) => x.toFixed(0)).join(', ')}`);
  console.log('files before the login:');
  for (const f of loaded) console.log(`  ${f.file}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);

  if (args.includes('--save')) {
    const dir = path.join(ROOT, 'bench', 'results');
    fs.mkdirSync(dir, { recursive: true });
    // Colons and dots are replaced to keep the timestamp usable as a file name: 03:04:05.678Z
    // becomes 03-04-05-678Z.
    const out = path.join(dir, `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    const result = { dist: DIST, runs, loaded, lazy, medianLoginMs: median(login) };
    fs.writeFileSync(out, JSON.stringify(result, null, 2));
    console.log(`\nsaved ${path.relative(ROOT, out)}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
