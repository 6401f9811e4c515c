// Shared by demo.mjs, test.mjs and the bench: installs what is missing and finds chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with inherited output; resolves with its exit code (never rejects). */
export function run(cmd, args, { env, cwd = ROOT, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', (err) => resolve({ code: 127, output: output + String(err) }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** True when node_modules is absent or older than the lock file (npm writes its own copy last). */
export function dependenciesStale() {
  const lock = mtime(path.join(ROOT, 'package-lock.json'));
  const installed =
    mtime(path.join(ROOT, 'node_modules', '.package-lock.json')) ??
    mtime(path.join(ROOT, 'node_modules'));
  if (installed === null) return true;
  return lock !== null && lock > installed;
}

/** `npm ci` when needed; prefers the local npm cache so a warm machine installs offline. */
export async function ensureDependencies() {
  if (!dependenciesStale()) return true;
  console.log('> installing dependencies (npm ci)');
  const { code } = await run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm ci failed: see the output above.');
    return false;
  }
  return true;
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

// Without the background-networking flags chromium keeps dialing out, which this network refuses.
const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's command-line flags for our headless runs, plus `extra`. */
export function chromiumArgs(extra = []) {
  // Chromium refuses to start as root unless its sandbox is off.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return [...CHROMIUM_FLAGS, ...extra, ...(root ? ['--no-sandbox'] : [])];
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export const CHROMIUM_HELP = [
  'Chromium is needed for the end-to-end tests and was not found.',
  'Install it with:   sudo apt-get install chromium',
  'or point CHROMIUM_PATH at an existing chromium / chrome binary.',
].join('\n');

/**
 * Returns chromium's path, installing Debian's package when running as root.
 * Returns null (after saying how to get it) when it cannot be had: callers fail, never skip.
 */
export async function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    console.error(CHROMIUM_HELP);
    return null;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('> chromium not found: installing it with apt-get');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const update = await run('apt-get', ['update'], { env });
    const install =
      update.code === 0
        ? await run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env })
        : update;
    found = findChromium();
    if (install.code === 0 && found) return found;
    console.error('apt-get could not install chromium.');
  }
  console.error(CHROMIUM_HELP);
  return null;
}

/** Reads KEY="value" lines of the repository's .env (the demo settings). */
export function readDotEnv(file = path.join(ROOT, '.env')) {
  const out = {};
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*"?(.*?)"?\s*$/.exec(line);
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = m[2];
  }
  return out;
}

/** Local npx binary (no network lookups). */
export function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

/** The settings that point a web build at `origin`, for the API and the pictures alike. */
export function originSettings(origin) {
  return { VERDALIA_API_URL: origin, VERDALIA_IMAGE_URL: origin };
}

/** Arguments of the web export into `dist`; --clear because Metro's cache does not know the settings. */
export function webExportArgs(dist) {
  return ['export', '--platform', 'web', '--output-dir', dist, '--clear'];
}

/** Builds the web app into `dist`, pointed at `origin` when given (else .env's); the exit code. */
export async function exportWeb(dist, origin) {
  const env = origin ? originSettings(origin) : {};
  const { code } = await run(bin('expo'), webExportArgs(dist), { env });
  return code;
}
