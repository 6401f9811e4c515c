import type { Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  backButton,
  button,
  closeReminder,
  flick,
  openApp,
  see,
  setUpHarness,
  signIn,
  tap,
  text,
} from './harness';

// A history and an agenda far longer than the seed's, flicked through as a finger does: the rows
// are drawn behind the scroll and ahead of it once the list rests.
const h = setUpHarness();

const EXTRA = 240;
// The added consultations weigh 300 + n pounds, the n-th one older than the n - 1-th.
const pesoOf = (n: number) => 300 + n;
let seedRows = 0;

beforeAll(() => {
  const { id } = h.dbRow<{ id: number }>('SELECT id FROM clientes WHERE email = ?', DEMO_EMAIL);
  seedRows = h.dbRow<{ n: number }>(
    'SELECT COUNT(*) AS n FROM consultas WHERE clientes_id = ?',
    id,
  ).n;
  h.dbRun(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO consultas (clientes_id, fecha, completado, peso, grasa, musculo,
       soportealimenticio, recordatorio24horas, created_at, updated_at)
     SELECT ?, date(o.at, '-' || (3 * i) || ' days'), 1, 300 + i, 30, 90, '', '',
       datetime(o.at, '-' || (3 * i) || ' days'), datetime(o.at, '-' || (3 * i) || ' days')
     FROM n, (SELECT MIN(created_at) AS at FROM consultas WHERE clientes_id = ?) o`,
    EXTRA,
    id,
    id,
  );
  // No appointment ahead: the dashboard shows the booking tile.
  h.dbRun('DELETE FROM citas WHERE clientes_id = ?', id);
  // Three weeks of in-person slots every 20 minutes from 6:00, on top of the seed's.
  h.dbRun(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 35 * 21 - 1)
     INSERT OR IGNORE INTO horarios (inicio, es_online)
     SELECT strftime('%Y-%m-%d %H:%M:00', 'now', 'localtime', 'start of day',
       '+' || (1 + i / 35) || ' days', '+' || (360 + (i % 35) * 20) || ' minutes'), 0 FROM n`,
  );
});

/** In the page: the history rows on screen, top to bottom: their top and the weight they show. */
function historyOnScreen(): { top: number; peso: number | null }[] {
  return Array.from(document.querySelectorAll('[role="button"][aria-label^="Consulta de"]'))
    .map((el) => ({ el, r: el.getBoundingClientRect() }))
    .filter(({ r }) => r.bottom > 0 && r.top < window.innerHeight && r.height > 0)
    .sort((a, b) => a.r.top - b.r.top)
    .map(({ el, r }) => {
      const found = /(\d+) Peso \(lbs\)/.exec(el.getAttribute('aria-label') ?? '');
      return { top: r.top, peso: found ? Number(found[1]) : null };
    });
}

/**
 * In the page: whether a drawn row (a control or a day's heading) is at height `y`: the point is
 * in it or in its cell (a row's gap or padding), never in a blank spacer of the list.
 */
function rowAt({ y, css }: { y: number; css: string }): boolean {
  const hit = document.elementFromPoint(195, y);
  if (!hit) return false;
  return (
    !!hit.closest(css) || (hit.querySelector(css) !== null && hit.querySelectorAll(css).length <= 2)
  );
}

async function signedIn(page: Page) {
  await openApp(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await closeReminder(page);
  await see(text(page, 'Tus consultas anteriores'));
}

/** The history's list: where its first row stands in the list (its top with the list at rest). */
async function firstRowTop(page: Page): Promise<number> {
  const rows = page.getByRole('button', { name: /^Consulta de / });
  await see(rows.first());
  return (await rows.first().boundingBox())!.y;
}

describe('a long history', () => {
  it.each([
    ['down a little', [1500]],
    ['far down in one flick', [9000]],
    ['down, then back up', [9000, -4000]],
  ])(
    'flicked %s: the rows in sight are the right records, in their places, none blank',
    async (_how, moves) => {
      const { page } = h;
      await signedIn(page);
      const rowLength = await page.evaluate(() => {
        const rows = document.querySelectorAll('[aria-label^="Consulta de"]');
        return rows[1].getBoundingClientRect().top - rows[0].getBoundingClientRect().top;
      });
      const start = await firstRowTop(page);
      let scrolled = 0;
      for (const by of moves) {
        await page.evaluate(flick, { css: '[aria-label^="Consulta de"]', by, pace: 3000 });
        scrolled += by;
      }
      // Once the list rests its window is drawn: rows fill it wherever it stopped.
      for (const y of [250, 450, 650]) {
        await page.waitForFunction(rowAt, { y, css: '[aria-label^="Consulta de"]' });
      }
      const shown = await page.evaluate(historyOnScreen);
      expect(shown.length).toBeGreaterThan(3);
      for (const { top, peso } of shown) {
        // Which row of the history stands there, from its place in the list.
        const index = Math.round((top + scrolled - start) / rowLength);
        if (index < seedRows) continue;
        expect(peso).toBe(pesoOf(index - seedRows + 1));
      }
      // Rows one after the other, a row's length apart: no record missing or shown twice.
      const added = shown.filter(({ peso }) => peso !== null && peso > 300);
      expect(added.length).toBeGreaterThan(2);
      added.slice(1).forEach(({ top, peso }, i) => {
        expect(peso).toBe(added[i].peso! + 1);
        expect(Math.round(top - added[i].top)).toBe(Math.round(rowLength));
      });
      expect(h.pageErrors).toEqual([]);
    },
  );

  it('a row reached by a flick opens its own consultation', async () => {
    const { page } = h;
    await signedIn(page);
    await page.evaluate(flick, { css: '[aria-label^="Consulta de"]', by: 7000, pace: 3000 });
    await page.waitForFunction(rowAt, { y: 450, css: '[aria-label^="Consulta de"]' });
    const shown = await page.evaluate(historyOnScreen);
    const target = shown.find(({ top, peso }) => peso !== null && peso > 300 && top > 200);
    expect(target).toBeDefined();
    await page.mouse.click(195, target!.top + 40);
    await see(text(page, 'Peso en libras'));
    await see(text(page, String(target!.peso), false).first());
  });
});

/** In the page: the label of the focused control. */
const focusedLabel = () => document.activeElement?.getAttribute('aria-label') ?? '';

describe('a long history beneath a consultation', () => {
  it.each([
    ['"Volver"', (page: Page) => tap(backButton(page))],
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
  ])(
    'opened from far down and left by %s: out of reach meanwhile, then where it was',
    async (_by, leave) => {
      const { page } = h;
      await signedIn(page);
      const rows = '[aria-label^="Consulta de"]';
      await page.evaluate(flick, { css: rows, by: 7000, pace: 3000 });
      await page.waitForFunction(rowAt, { y: 450, css: rows });
      const before = await page.evaluate(historyOnScreen);
      const target = before.find(({ top, peso }) => peso !== null && peso > 300 && top > 200);
      expect(target).toBeDefined();
      await page.mouse.click(195, target!.top + 40);
      await see(text(page, 'Peso en libras'));

      // Beneath the consultation the history is neither seen, nor tapped, nor reached by Tab.
      expect(await page.getByRole('button', { name: /^Consulta de / }).count()).toBe(0);
      expect(await page.evaluate(rowAt, { y: target!.top + 40, css: rows })).toBe(false);
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(focusedLabel)).not.toMatch(/^Consulta de /);
      }

      // Back: the same rows in the same places, none drawn again blank.
      await leave(page);
      await page.waitForFunction(rowAt, { y: 450, css: rows });
      expect(await page.evaluate(historyOnScreen)).toEqual(before);
      expect(h.pageErrors).toEqual([]);
    },
  );
});

describe('a long agenda', () => {
  it('flicked far down and back: slots and headings fill it, no slot shown twice', async () => {
    const { page } = h;
    await signedIn(page);
    await tap(button(page, 'Agenda tu cita, Online o presencial'));
    await tap(button(page, 'Presencial'));
    const slot = '[aria-label^="Espacio Disponible"]';
    await see(page.locator(slot).first());
    const knob = (await button(page, 'Abrir calendario').first().boundingBox())!;
    const listTop = knob.y + knob.height;
    for (const by of [6000, -2500]) {
      await page.evaluate(flick, { css: slot, by, pace: 1500 });
      for (const y of [listTop + 80, listTop + 250, listTop + 420]) {
        await page.waitForFunction(rowAt, { y, css: `${slot}, [role="heading"]` });
      }
      // The slots in sight, top to bottom: each one once.
      const times = await page.evaluate((css) => {
        return Array.from(document.querySelectorAll(css))
          .map((el) => ({ r: el.getBoundingClientRect(), label: el.getAttribute('aria-label') }))
          .filter(({ r }) => r.bottom > 0 && r.top < window.innerHeight && r.height > 0)
          .sort((a, b) => a.r.top - b.r.top)
          .map(({ label }) => label ?? '');
      }, slot);
      expect(times.length).toBeGreaterThan(3);
      expect(new Set(times).size).toBe(times.length);
    }
    expect(h.pageErrors).toEqual([]);
  });
});
