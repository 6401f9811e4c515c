// The login's first load on a phone's connection, against a floor: Lighthouse's mobile preset
// (simulated slow 4G, 4× slower CPU) on the app and on the blank app of bench/floor, both built
// for the web and served by the demo server, runs alternating. Prints the medians, the ratios
// app / floor and the targets, and writes them to bench/results/lighthouse-<date>.json.
// Usage: npx tsx bench/lighthouse.mjs [--runs 3] [--no-build] [--port 18815]
//   [--throttling simulate|devtools]
// tsx, because the demo server it starts in-process is TypeScript. Lighthouse lives in
// bench/tools and the floor's libraries in bench/floor, each installed with `npm ci` when missing,
// never in the app's own node_modules. The builds go to bench/results/. Exits with 2 when a
// target is missed. Not part of npm test.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, chromiumArgs, ensureChromium, run } from '../scripts/ensure.mjs';
import { args, buildWebFor, median, option, startBenchServer } from './kit.mjs';

const RUNS = Number(option('--runs', '3'));
const PORT = Number(option('--port', '18815'));
// 'devtools' (the load itself slowed down) by default: steady from run to run. 'simulate'
// (Lighthouse's default: one fast load, the slow phone worked out from it) leaves a deferred
// script out of the paint it estimates, so the blank app's login counts as painted with the HTML.
const THROTTLING = option('--throttling', 'devtools');
const TOOLS = path.join(ROOT, 'bench', 'tools');
const FLOOR = path.join(ROOT, 'bench', 'floor');
const RESULTS = path.join(ROOT, 'bench', 'results');
// The login's own address; the floor draws its login at any address.
const LOGIN_PATH = '/entrar';

const SITES = [
  { name: 'app', port: PORT, dist: path.join(RESULTS, 'lighthouse-app-dist') },
  { name: 'floor', port: PORT + 1, dist: path.join(RESULTS, 'lighthouse-floor-dist') },
];

const FIGURES = [
  // [key, label, Lighthouse audit, format]
  ['fcp', 'first contentful paint (s)', 'first-contentful-paint', (v) => (v / 1000).toFixed(2)],
  ['lcp', 'largest contentful paint (s)', 'largest-contentful-paint', (v) => (v / 1000).toFixed(2)],
  ['tbt', 'total blocking time (ms)', 'total-blocking-time', (v) => v.toFixed(0)],
  ['bytes', 'bytes moved (KB)', 'total-byte-weight', (v) => (v / 1024).toFixed(0)],
];

// Ratio ceilings against the floor, and the score's own floor.
const TARGETS = [
  { label: 'LCP ≤ 1.3 × floor', key: 'lcp', maxRatio: 1.3 },
  { label: 'FCP ≤ 1.3 × floor', key: 'fcp', maxRatio: 1.3 },
  { label: 'bytes ≤ 1.5 × floor', key: 'bytes', maxRatio: 1.5 },
  { label: 'performance score ≥ 90', key: 'score', min: 90 },
];

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** `npm ci` in `dir` when its node_modules is missing or older than its lock file. */
async function ensureInstalled(dir) {
  const installed = mtime(path.join(dir, 'node_modules', '.package-lock.json'));
  const lock = mtime(path.join(dir, 'package-lock.json'));
  if (installed !== null && lock !== null && installed >= lock) return;
  console.log(`> installing ${path.relative(ROOT, dir)} (npm ci)`);
  const { code } = await run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: dir,
  });
  if (code !== 0) throw new Error(`npm ci failed in ${dir}`);
}

/** The floor's web build, with the floor's own expo. */
async function buildFloor(dist) {
  if (args.includes('--no-build') && fs.existsSync(path.join(dist, 'index.html'))) return;
  console.log(`> web build of the floor in ${path.relative(ROOT, dist)}`);
  const expo = path.join(FLOOR, 'node_modules', '.bin', 'expo');
  const { code } = await run(expo, ['export', '--platform', 'web', '--output-dir', dist], {
    cwd: FLOOR,
  });
  if (code !== 0) throw new Error(`expo export of the floor failed (exit ${code})`);
}

/** One Lighthouse run, default (mobile) settings, in a chromium of its own. */
async function lighthouseOnce({ lighthouse, launch }, chromePath, url) {
  const chrome = await launch({
    chromePath,
    chromeFlags: chromiumArgs(),
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: THROTTLING,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const figures = { score: Math.round((lhr.categories.performance.score ?? NaN) * 100) };
    for (const [key, , audit] of FIGURES) figures[key] = lhr.audits[audit]?.numericValue ?? NaN;
    // Where the bytes went, heaviest first: the first place to look when the ratio grows.
    const items = lhr.audits['total-byte-weight']?.details?.items ?? [];
    const heaviest = items.map((i) => [new URL(i.url).pathname, i.totalBytes]);
    return { ...figures, heaviest, warnings: lhr.runWarnings ?? [] };
  } finally {
    await chrome.kill();
  }
}

function medians(runs) {
  const out = {};
  for (const key of ['score', ...FIGURES.map(([k]) => k)])
    out[key] = median(runs.map((r) => r[key]));
  return out;
}

function printTable(app, floor, runs) {
  // A floor of 0 (a blocking time, say) has no ratio.
  const ratio = (key) => (floor[key] > 0 ? `${(app[key] / floor[key]).toFixed(2)} ×` : '–');
  const rows = [
    ['performance score', 'score', (v) => v.toFixed(0)],
    ...FIGURES.map(([key, label, , format]) => [label, key, format]),
  ];
  console.log(
    `\n| median of ${RUNS} (${THROTTLING}) | floor | app | app / floor | floor runs | app runs |` +
      '\n|---|---|---|---|---|---|',
  );
  for (const [label, key, format] of rows) {
    const each = (site) => runs[site].map((r) => format(r[key])).join(', ');
    console.log(
      `| ${label} | ${format(floor[key])} | ${format(app[key])} | ${ratio(key)} ` +
        `| ${each('floor')} | ${each('app')} |`,
    );
  }
}

function checkTargets(app, floor) {
  console.log('\n| target | app | result |\n|---|---|---|');
  return TARGETS.map((t) => {
    const value = t.maxRatio ? app[t.key] / floor[t.key] : app[t.key];
    const pass = t.maxRatio ? value <= t.maxRatio : value >= t.min;
    const shown = t.maxRatio ? `${value.toFixed(2)} ×` : value.toFixed(0);
    console.log(`| ${t.label} | ${shown} | ${pass ? 'PASS' : 'MISS'} |`);
    return { target: t.label, value, pass };
  });
}

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs wants a whole number ≥ 1');
  if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65534) throw new Error('--port wants a port');
  if (!['simulate', 'devtools'].includes(THROTTLING)) {
    throw new Error('--throttling wants simulate or devtools');
  }
  const started = Date.now();
  await ensureInstalled(TOOLS);
  await ensureInstalled(FLOOR);
  const chromePath = await ensureChromium();
  if (!chromePath) process.exit(1);
  // Only now: bench/tools may have been installed a moment ago.
  const tools = await import(pathToFileURL(path.join(TOOLS, 'index.mjs')).href);

  const app = SITES[0];
  await buildWebFor(`http://127.0.0.1:${app.port}/`, app.dist);
  await buildFloor(SITES[1].dist);

  const servers = [];
  const runs = { app: [], floor: [] };
  try {
    for (const site of SITES) servers.push(await startBenchServer(site));
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so that a busy moment of the machine falls on both alike.
      for (const site of i % 2 ? [...SITES].reverse() : SITES) {
        const url = `http://127.0.0.1:${site.port}${LOGIN_PATH}`;
        const r = await lighthouseOnce(tools, chromePath, url);
        runs[site.name].push(r);
        console.log(
          `  ${site.name} run ${i + 1}: score ${r.score}, FCP ${(r.fcp / 1000).toFixed(2)} s, ` +
            `LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${r.tbt.toFixed(0)} ms, ` +
            `${(r.bytes / 1024).toFixed(0)} KB`,
        );
        for (const w of r.warnings) console.log(`    warning: ${w}`);
      }
    }
  } finally {
    for (const s of servers) await s.close();
  }

  const appMedians = medians(runs.app);
  const floorMedians = medians(runs.floor);
  printTable(appMedians, floorMedians, runs);
  for (const site of SITES) {
    const last = runs[site.name].at(-1);
    console.log(`\nheaviest transfers, ${site.name} (last run):`);
    for (const [file, n] of last?.heaviest.slice(0, 8) ?? [])
      console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  }
  const targets = checkTargets(appMedians, floorMedians);
  const seconds = (Date.now() - started) / 1000;
  console.log(`\n${RUNS} runs each in ${seconds.toFixed(0)} s`);

  fs.mkdirSync(RESULTS, { recursive: true });
  const out = path.join(
    RESULTS,
    `lighthouse-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  const result = {
    date: new Date().toISOString(),
    page: LOGIN_PATH,
    throttling: THROTTLING,
    runsEach: RUNS,
    seconds,
    medians: { app: appMedians, floor: floorMedians },
    ratios: Object.fromEntries(
      Object.keys(appMedians).map((k) => [
        k,
        floorMedians[k] > 0 ? appMedians[k] / floorMedians[k] : null,
      ]),
    ),
    targets,
    runs,
  };
  fs.writeFileSync(out, JSON.stringify(result, null, 2));
  console.log(`saved ${path.relative(ROOT, out)}`);
  if (targets.some((t) => !t.pass)) process.exitCode = 2;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
