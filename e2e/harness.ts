// Each test file gets its own demo server (fresh database and uploads folder; optionally fresh
// for every test) on the end-to-end port, serving the build in .e2e/dist, and a chromium sized
// like a phone with a new, empty browser context for every test.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AxeBuilder } from '@axe-core/playwright';
import Database from 'better-sqlite3';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { buildServer } from '../server/src/app';

// E2E_PORT lets two checkouts run their suites side by side; the build must carry the same port.
export const PORT = Number(process.env.E2E_PORT ?? 18787);
export const ORIGIN = `http://127.0.0.1:${PORT}/`;
export const DEMO_EMAIL = 'ana.lopez@verdalia.example';
export const DEMO_PASSWORD = 'Verdalia2026';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, '.e2e', 'dist');
const RESULTS = path.join(ROOT, '.e2e', 'results');
const PHONE = { width: 390, height: 844 };
const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Generous, so a busy machine is never a failure: the first screen of the signed-in area loads
// its code lazily on a cold server.
const WAIT_MS = 30000;

type Server = Awaited<ReturnType<typeof buildServer>>;

// What each page asked the server and what came back, for the message of a failed wait.
const journal = new WeakMap<Page, string[]>();

function keepJournal(page: Page): void {
  const lines: string[] = [];
  journal.set(page, lines);
  const isApi = (url: string) => /\/(api|oauth)\//.test(url);
  page.on('response', (r) => {
    if (isApi(r.url())) lines.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (isApi(r.url())) lines.push(`failed ${r.method()} ${r.url()}: ${r.failure()?.errorText}`);
  });
  page.on('pageerror', (e) => lines.push(`page error: ${String(e?.message ?? e)}`));
}

export function demoSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of fs.readFileSync(path.join(ROOT, '.env'), 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)="(.*)"$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // Never skip: the suite fails and says how to get a browser.
  throw new Error('chromium not found: run `sudo apt-get install chromium` or set CHROMIUM_PATH');
}

export type Harness = {
  page: Page;
  context: BrowserContext;
  /** Every URL the page requested in this test, in order. */
  requests: string[];
  /** Uncaught errors of the page in this test. */
  pageErrors: string[];
  stopServer(): Promise<void>;
  startServer(): Promise<void>;
  /** One row of the running server's database, read through a read-only connection. */
  dbRow<T>(sql: string, ...params: unknown[]): T;
  /** Changes the running server's database (data a test needs that the seed lacks). */
  dbRun(sql: string, ...params: unknown[]): void;
};

type Options = {
  /** A new seeded database for every test, for files whose tests change the demo patient. */
  freshDataPerTest?: boolean;
};

/** Registers the hooks of one test file and hands back its harness (filled in by the hooks). */
export function setUpHarness({ freshDataPerTest = false }: Options = {}): Harness {
  const settings = demoSettings();
  let root = '';
  let dir = '';
  let generation = 0;
  let used = false;
  let browser: Browser | undefined;
  let server: Server | undefined;

  const h = { requests: [], pageErrors: [] } as unknown as Harness;

  h.startServer = async () => {
    if (server) return;
    const app = await buildServer({
      dbFile: path.join(dir, 'verdalia.db'),
      webRoot: WEB_ROOT,
      uploadsDir: path.join(dir, 'uploads'),
      clientId: settings.VERDALIA_CLIENT_ID ?? '',
      clientSecret: settings.VERDALIA_CLIENT_SECRET ?? '',
      // The build's picture address: the server builds its picture addresses on it.
      imageUrl: ORIGIN,
    });
    await app.listen({ port: PORT, host: '127.0.0.1' });
    server = app;
  };

  h.stopServer = async () => {
    const app = server;
    server = undefined;
    await app?.close();
  };

  h.dbRow = <T>(sql: string, ...params: unknown[]): T => {
    const db = new Database(path.join(dir, 'verdalia.db'), { readonly: true, fileMustExist: true });
    try {
      return db.prepare(sql).get(...params) as T;
    } finally {
      db.close();
    }
  };

  h.dbRun = (sql: string, ...params: unknown[]): void => {
    const db = new Database(path.join(dir, 'verdalia.db'), { fileMustExist: true });
    try {
      db.prepare(sql).run(...params);
    } finally {
      db.close();
    }
  };

  /** A server on a new database and uploads folder (the old ones stay until the end). */
  async function freshData(): Promise<void> {
    await h.stopServer();
    generation += 1;
    dir = path.join(root, `data-${generation}`);
    fs.mkdirSync(path.join(dir, 'uploads'), { recursive: true });
    await h.startServer();
  }

  async function openContext(): Promise<void> {
    if (!browser) throw new Error('browser not started');
    // A patient's phone in Guatemala, where the clinic's times are local times; the clipboard
    // lets pasteInto paste as a patient does (Ctrl+V), not set the value.
    h.context = await browser.newContext({
      viewport: PHONE,
      locale: 'es-GT',
      timezoneId: 'America/Guatemala',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    h.page = await h.context.newPage();
    keepJournal(h.page);
    h.requests.length = 0;
    h.pageErrors.length = 0;
    h.page.on('request', (r) => h.requests.push(r.url()));
    h.page.on('pageerror', (e) => h.pageErrors.push(String(e?.stack ?? e)));
  }

  beforeAll(async () => {
    if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
      throw new Error(`no web build in ${WEB_ROOT}: npm test builds it (or run expo export)`);
    }
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-e2e-'));
    await freshData();
    // launch() gives every browser a fresh, throw-away profile directory.
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  });

  afterAll(async () => {
    await browser?.close();
    await h.stopServer();
    if (root) fs.rmSync(root, { recursive: true, force: true });
  });

  beforeEach(async () => {
    if (freshDataPerTest && used) await freshData();
    used = true;
    await openContext();
  });

  afterEach(async () => {
    await h.context?.close();
    // The server may have been stopped by a failed test; the next test needs it.
    await h.startServer();
  });

  return h;
}

async function explain(page: Page, what: string, err: unknown): Promise<Error> {
  fs.mkdirSync(RESULTS, { recursive: true });
  const shot = path.join(RESULTS, `failure-${Date.now()}.png`);
  let text = '';
  try {
    await page.screenshot({ path: shot });
    text = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 1500);
  } catch {
    // the page may be gone
  }
  const asked = (journal.get(page) ?? []).slice(-12).join('\n  ');
  return new Error(
    `${what}\n${String((err as Error)?.message ?? err).split('\n')[0]}\n` +
      `screen text: ${text}\nscreenshot: ${shot}\nlast server exchanges:\n  ${asked}`,
  );
}

/** Waits until the locator shows; on failure the error carries the screen's text and a picture. */
export async function see(locator: Locator, timeout = WAIT_MS): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch (err) {
    throw await explain(locator.page(), `expected to see ${locator}`, err);
  }
}

/** Waits until nothing matching the locator shows. */
export async function gone(locator: Locator, timeout = WAIT_MS): Promise<void> {
  try {
    await locator.filter({ visible: true }).first().waitFor({ state: 'detached', timeout });
  } catch (err) {
    throw await explain(locator.page(), `expected not to see ${locator}`, err);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Whether some element of the locator lies inside the viewport (a hidden banner slides above it). */
function anyOnScreen(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((els) =>
    els.some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    }),
  );
}

async function until(
  locator: Locator,
  wanted: boolean,
  what: string,
  timeout = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeout;
  while ((await anyOnScreen(locator)) !== wanted) {
    if (Date.now() > end) {
      throw await explain(locator.page(), what, new Error(`waited ${timeout} ms`));
    }
    await sleep(100);
  }
}

/** The drop-down banner with this title, on screen (its element stays in the page once hidden). */
export function banner(page: Page, title: string): Locator {
  return page.getByText(title, { exact: true });
}

export async function seeBanner(page: Page, title: string, message?: string): Promise<void> {
  await until(banner(page, title), true, `expected the banner "${title}"`);
  if (message !== undefined) {
    await until(page.getByText(message, { exact: true }), true, `expected "${message}"`);
  }
}

export async function bannerGone(page: Page, title: string): Promise<void> {
  await until(banner(page, title), false, `expected the banner "${title}" to close`);
}

export function text(page: Page, value: string | RegExp, exact = true): Locator {
  return page.getByText(value, { exact }).filter({ visible: true });
}

/** A touchable control by its label: buttons, and links drawn as text. */
export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }))
    .filter({ visible: true });
}

/** A cell of the tab bar, by the label under its icon. */
export function tab(page: Page, name: string): Locator {
  const label = new RegExp(`^${name}(?:$|[ ,])`);
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label }))
    .filter({ visible: true });
}

/** The stack header's back arrow. */
export function backButton(page: Page): Locator {
  const name = /back|atrás|regresar|volver/i;
  return page
    .getByRole('button', { name })
    .or(page.getByRole('link', { name }))
    .filter({ visible: true });
}

/** A form field by its label, or by its placeholder when the label is drawn beside it. */
export function field(page: Page, label: string, placeholder?: string): Locator {
  let byLabel = page.getByLabel(label, { exact: true });
  if (placeholder) byLabel = byLabel.or(page.getByPlaceholder(placeholder, { exact: true }));
  return byLabel.filter({ visible: true }).first();
}

/**
 * Checks that the field holds `expected` after typing or pasting. The message gives lengths
 * only: the text may be a password.
 */
async function readBack(locator: Locator, expected: string, how: string): Promise<void> {
  const value = await locator.inputValue();
  if (value !== expected) {
    throw await explain(
      locator.page(),
      `${locator} holds ${value.length} characters after ${how} ${expected.length}`,
      new Error('the field did not take the text'),
    );
  }
}

/** Taps the field and selects what it holds, so the next key or paste replaces it. */
async function focusAndSelect(locator: Locator): Promise<void> {
  await see(locator);
  await locator.first().click();
  await locator.first().press('ControlOrMeta+A');
}

/**
 * Types into a field as on a keyboard: a tap, the old text selected and deleted, then one key
 * event (keydown, input, keyup) per character. Fails when the field then holds anything other
 * than `shows` (by default the typed text), so a field that drops or rewrites keys shows here.
 */
export async function typeInto(locator: Locator, value: string, shows = value): Promise<void> {
  await focusAndSelect(locator);
  await locator.first().press('Delete');
  await locator.first().pressSequentially(value);
  await readBack(locator.first(), shows, 'typing');
}

/**
 * Pastes into a field as a patient pastes: the text on the clipboard, then Ctrl+V (the browser's
 * own paste event and one "insertFromPaste" input) over whatever the field held.
 */
export async function pasteInto(locator: Locator, value: string, shows = value): Promise<void> {
  await locator.page().evaluate((t) => navigator.clipboard.writeText(t), value);
  await focusAndSelect(locator);
  await locator.first().press('ControlOrMeta+V');
  await readBack(locator.first(), shows, 'pasting');
}

/**
 * Lets the page finish the work already queued: React renders from a MessageChannel task, which
 * runs before the one posted here.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Presses Tab, as a keyboard user does, until the control has the focus; fails when it is not
 * reached within `maxTabs` presses.
 */
export async function tabTo(locator: Locator, maxTabs = 30): Promise<void> {
  await see(locator);
  const target = locator.first();
  for (let i = 0; i < maxTabs; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await target.page().keyboard.press('Tab');
  }
  throw await explain(
    target.page(),
    `${locator} did not get the focus after ${maxTabs} presses of Tab`,
    new Error('keyboard'),
  );
}

/** Taps a visible control, waiting for it first. */
export async function tap(locator: Locator): Promise<void> {
  await see(locator);
  await locator.first().click();
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(ORIGIN);
}

/** The login screen, as a signed-out patient sees it. */
export async function seeLogin(page: Page): Promise<void> {
  await see(field(page, 'Email', 'Email'));
  await see(field(page, 'Password', 'Password'));
  await see(button(page, 'Iniciar Sesión'));
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await see(button(page, 'Iniciar Sesión'));
  // Key by key, each field read back before the tap, as a patient sees what was typed.
  await typeInto(field(page, 'Email', 'Email'), email);
  await typeInto(field(page, 'Password', 'Password'), password);
  // One tap, as a patient taps: a tap that sends nothing is a fault of the screen, not noise.
  const sent = page.waitForRequest((r) => r.url().endsWith('/oauth/token'), { timeout: WAIT_MS });
  sent.catch(() => undefined); // awaited below; no stray rejection if the click itself fails
  await button(page, 'Iniciar Sesión').click();
  try {
    await sent;
  } catch (err) {
    throw await explain(page, 'the tap on "Iniciar Sesión" sent no sign-in request', err);
  }
}

/** A small real JPEG, drawn by the browser itself. */
export async function makeJpeg(context: BrowserContext): Promise<Buffer> {
  const p = await context.newPage();
  try {
    await p.setViewportSize({ width: 96, height: 96 });
    await p.setContent(
      '<body style="margin:0;height:96px;background:linear-gradient(135deg,#2e7d32,#fdd835)"></body>',
    );
    return await p.screenshot({ type: 'jpeg', quality: 85 });
  } finally {
    await p.close();
  }
}

/** A modal dialog on screen, by its title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title, exact: true }).filter({ visible: true });
}

/** The reminder of open questionnaires comes up after every load of the demo patient's dashboard. */
export async function closeReminder(page: Page): Promise<void> {
  await see(text(page, 'Recordatorio'));
  await tap(button(page, 'Cerrar'));
  await gone(text(page, 'Recordatorio'));
}

/** The JSON answer of the next request to this path, read as the app reads it. */
export async function answerOf(
  page: Page,
  apiPath: string,
): Promise<{ result?: unknown; message?: string }> {
  const response = await page.waitForResponse((r) => r.url().includes(apiPath));
  return (await response.json()) as { result?: unknown; message?: string };
}

/** A page heading on screen, by its text. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** A JSON request to the demo server behind the app's back, as another phone would send it. */
export async function apiPost(
  apiPath: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(ORIGIN + apiPath, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A new patient, registered through the server's own API as the registration screen does it. */
export async function registerPatient(who: {
  nombre: string;
  email: string;
  password: string;
}): Promise<void> {
  const answer = await apiPost('api/crearcuenta', { ...who, telefono: '55512345' });
  if (answer.result !== true) throw new Error(`registration refused: ${String(answer.message)}`);
}

/** An access token of this patient, signed in behind the app's back. */
export async function tokenOf(who: { email: string; password: string }): Promise<string> {
  const settings = demoSettings();
  const answer = await apiPost('oauth/token', {
    username: who.email,
    password: who.password,
    grant_type: 'password',
    client_id: settings.VERDALIA_CLIENT_ID ?? '',
    client_secret: settings.VERDALIA_CLIENT_SECRET ?? '',
    scope: '*',
  });
  return String(answer.access_token);
}

/**
 * Rules left out on purpose, each with its reason. Everything else axe runs by default counts.
 */
const AXE_RULES_LEFT_OUT: Record<string, string> = {
  // The palette is the clinic's brand (white on its greens and blues); its contrast is theirs.
  'color-contrast': 'brand palette',
};

/** Parts of a screen left out of the check, each drawn by a library and not by the app. */
const AXE_PARTS_LEFT_OUT: Record<string, string> = {
  // react-native-calendars marks its month header as adjustable (a slider on the web, with no
  // name or value) and gives its title a heading level without the heading role.
  '[data-testid$="calendarAccessible.header"]': 'month header of react-native-calendars',
  // The same month header in the folded-away month list, drawn for a moment as the agenda opens.
  '[data-testid$="calendarList.staticHeader"]':
    'month header of react-native-calendars, month list',
  '[data-testid*="calendarList.item_"][data-testid$=".header"]':
    'month header of react-native-calendars, month list',
};

/** Fails on any serious or critical accessibility violation of the screen now shown. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const rules: Record<string, { enabled: boolean }> = {
    // A control's name must contain its visible text (WCAG 2.5.3); named, so it runs even where
    // axe counts it among its experimental rules.
    'label-content-name-mismatch': { enabled: true },
  };
  for (const rule of Object.keys(AXE_RULES_LEFT_OUT)) rules[rule] = { enabled: false };
  const axe = new AxeBuilder({ page }).options({ rules });
  for (const selector of Object.keys(AXE_PARTS_LEFT_OUT)) axe.exclude(selector);
  const { violations } = await axe.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length === 0) return;
  const lines = bad.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.html.slice(0, 160)}\n      ${n.failureSummary?.split('\n').join(' ')}`)
        .join('\n'),
  );
  throw await explain(
    page,
    `accessibility of ${screen}:\n${lines.join('\n')}`,
    new Error(`${bad.length} serious or critical violation(s)`),
  );
}

/**
 * In the page: the scrolling box around the first element matching `css`, moved `by` pixels at
 * `pace` pixels a second, one step a frame, as a flick moves it; answers once it has stopped.
 */
export function flick({ css, by, pace }: { css: string; by: number; pace: number }): Promise<void> {
  let el = document.querySelector(css)?.parentElement ?? null;
  while (
    el &&
    !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
  ) {
    el = el.parentElement;
  }
  if (!el) throw new Error(`no scrolling list around ${css}`);
  const box = el;
  const from = box.scrollTop;
  return new Promise((resolve) => {
    const t0 = performance.now();
    const step = (now: number) => {
      const moved = Math.min(Math.abs(by), (pace * (now - t0)) / 1000);
      box.scrollTop = from + Math.sign(by) * moved;
      if (moved >= Math.abs(by)) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
