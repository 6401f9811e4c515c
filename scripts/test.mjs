// npm test: every check of the project in order; goes on after a failure and ends with
// "tests: N passed, N failed" (Jest tests of every suite, plus one per check step).
import fs from 'node:fs';
import path from 'node:path';

import {
  CHROMIUM_HELP,
  ROOT,
  bin,
  ensureChromium,
  ensureDependencies,
  originSettings,
  run,
  webExportArgs,
} from './ensure.mjs';

const RESULTS = path.join(ROOT, '.e2e', 'results');
const E2E_DIST = path.join(ROOT, '.e2e', 'dist');
const E2E_PORT = process.env.E2E_PORT ?? '18787';
const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}/`;

const outcomes = [];
let passed = 0;
let failed = 0;

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)}s`;
}

function record(name, ok, detail, since) {
  outcomes.push({ name, ok, detail });
  console.log(`\n${ok ? 'PASS' : 'FAIL'}  ${name}: ${detail} (${seconds(since)})\n`);
}

function heading(name) {
  console.log(`\n=== ${name} ${'='.repeat(Math.max(0, 60 - name.length))}`);
}

/**
 * A check that counts as one test: passed when the command exits with 0 and `verify`, when
 * given, finds nothing wrong afterwards (it returns a problem text or null).
 */
async function check(name, cmd, args, env, verify) {
  heading(name);
  const since = Date.now();
  const { code } = await run(cmd, args, { env });
  const problem = code !== 0 ? `exit code ${code}` : (verify?.() ?? null);
  if (problem === null) passed += 1;
  else failed += 1;
  record(name, problem === null, problem ?? 'ok', since);
  return problem === null;
}

/** The build must carry the end-to-end server's address, or every test would talk elsewhere. */
function buildPointsAtE2eServer() {
  const dir = path.join(E2E_DIST, '_expo', 'static', 'js', 'web');
  let files = [];
  try {
    files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  } catch {
    return `no JS in ${path.relative(ROOT, dir)}`;
  }
  const wanted = E2E_ORIGIN.replace(/^http:\/\//, '');
  const found = files.some((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes(wanted));
  if (!found) return `the bundle does not contain ${E2E_ORIGIN} (stale settings?)`;
  // The serializer patch keeps modules shared by lazy screens out of the start-up files.
  const page = fs.readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8');
  return page.includes('__common')
    ? 'index.html loads a shared chunk before the login (is the patch in patches/ applied?)'
    : null;
}

/** The export's metadata names a bundle for `platform` that was written. */
function phoneBundleWritten(dir, platform) {
  try {
    const meta = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
    const bundle = meta.fileMetadata?.[platform]?.bundle;
    if (typeof bundle === 'string' && fs.statSync(path.join(dir, bundle)).size > 0) return null;
  } catch {
    // reported below
  }
  return `no ${platform} bundle in ${path.relative(ROOT, dir)}`;
}

/** Bundles what a phone loads (the .native.ts files included), so it cannot break unseen. */
async function phoneBundle(platform) {
  const dir = path.join(ROOT, '.e2e', `export-${platform}`);
  fs.rmSync(dir, { recursive: true, force: true });
  await check(
    `phone bundle (expo export --platform ${platform})`,
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', dir],
    undefined,
    () => phoneBundleWritten(dir, platform),
  );
  fs.rmSync(dir, { recursive: true, force: true });
}

/** A Jest run whose tests are counted one by one from its JSON report. */
async function jestRun(name, args, reportName, env) {
  heading(name);
  const since = Date.now();
  const report = path.join(RESULTS, reportName);
  fs.rmSync(report, { force: true });
  const { code } = await run(bin('jest'), [...args, '--ci', '--json', '--outputFile', report], {
    env,
  });
  let summary;
  try {
    summary = JSON.parse(fs.readFileSync(report, 'utf8'));
  } catch {
    failed += 1;
    record(name, false, `Jest wrote no report (exit code ${code})`, since);
    return;
  }
  const ok = summary.numPassedTests ?? 0;
  // A suite that cannot even load has no failed test of its own: count it, so it is never lost.
  const broken = summary.numRuntimeErrorTestSuites ?? 0;
  let bad = (summary.numFailedTests ?? 0) + broken;
  if (code !== 0 && bad === 0) bad = 1;
  passed += ok;
  failed += bad;
  const parts = [`${ok} passed`, `${summary.numFailedTests ?? 0} failed`];
  if (broken) parts.push(`${broken} suite(s) failed to run`);
  if (summary.numTotalTests === 0) parts.push('no tests found');
  record(name, bad === 0, parts.join(', '), since);
}

function notRun(name, why) {
  failed += 1;
  outcomes.push({ name, ok: false, detail: `not run: ${why}` });
  console.log(`\nFAIL  ${name}: not run: ${why}\n`);
}

async function main() {
  const started = Date.now();
  if (!(await ensureDependencies())) {
    console.log('\ntests: 0 passed, 1 failed');
    process.exit(1);
  }
  const chromium = await ensureChromium();
  fs.mkdirSync(RESULTS, { recursive: true });

  await check('format (prettier --check)', bin('prettier'), ['--check', '.']);
  await check('lint (eslint)', bin('eslint'), ['.']);
  await check('types (tsc --noEmit)', bin('tsc'), ['--noEmit']);
  await jestRun(
    'unit and server tests (jest: iOS and Android presets, server)',
    ['--selectProjects', 'app', 'android', 'server'],
    'unit.json',
  );

  await phoneBundle('android');
  await phoneBundle('ios');

  fs.rmSync(E2E_DIST, { recursive: true, force: true });
  // Variables set here win over .env, so this build talks to the end-to-end server's port.
  const built = await check(
    'build (expo export for the end-to-end tests)',
    bin('expo'),
    webExportArgs(E2E_DIST),
    originSettings(E2E_ORIGIN),
    buildPointsAtE2eServer,
  );

  const e2eName = 'end-to-end tests (jest + chromium)';
  if (!chromium) {
    console.error(`\n${CHROMIUM_HELP}`);
    notRun(e2eName, 'chromium is missing (see above)');
  } else if (!built) {
    notRun(e2eName, 'the web build failed');
  } else {
    await jestRun(e2eName, ['--config', 'e2e/jest.config.js', '--runInBand'], 'e2e.json', {
      CHROMIUM_PATH: chromium,
      E2E_PORT,
    });
  }

  console.log(`\n=== summary (${seconds(started)}) ${'='.repeat(40)}`);
  for (const o of outcomes) console.log(`${o.ok ? 'PASS' : 'FAIL'}  ${o.name}: ${o.detail}`);
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((err) => {
  console.error(err);
  console.log(`\ntests: ${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
