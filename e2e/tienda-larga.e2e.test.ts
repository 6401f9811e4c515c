import type { Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  button,
  closeReminder,
  field,
  flick,
  openApp,
  see,
  setUpHarness,
  signIn,
  tab,
  tabTo,
  tap,
  text,
} from './harness';
import { typeKeys } from './typing';

// A category far longer than the seed's: its rows are drawn and measured as the list scrolls.
const h = setUpHarness();

const CATEGORY = 'Despensa completa';
// A product row's "Ver aporte" button, inside the list's scrolling box.
const PRODUCT_ROW = '[aria-label^="Ver aporte de"]';
const COUNT = 150;
// One product in seven has a name long enough to wrap to several lines on a phone.
const LONG = ' con semillas de girasol, calabaza, linaza y chía tostadas en miel de Sololá';
const nameOf = (i: number) => `Producto ${String(i).padStart(3, '0')}${i % 7 === 0 ? LONG : ''}`;

beforeAll(() => {
  h.dbRun(
    "INSERT INTO productos_categorias (nombre, imagen, orden) VALUES (?, 'tienda_despensa.jpg', -1)",
    CATEGORY,
  );
  const { id } = h.dbRow<{ id: number }>(
    'SELECT id FROM productos_categorias WHERE nombre = ?',
    CATEGORY,
  );
  h.dbRun(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO productos (productos_categorias_id, nombre, descripcion, foto, precio, existencia,
       porciones, calorias_porcion, proteina, grasas, carbos)
     SELECT ?, printf('Producto %03d', i) || CASE WHEN i % 7 = 0 THEN ? ELSE '' END,
       'De la despensa de la clínica.', '', 10 + i, 5, 1, 100 + i, 5, 3, 12 FROM n`,
    COUNT,
    id,
    LONG,
  );
});

/**
 * In the page: the product list's scrolling box, moved `by` pixels; whether it is at its end with
 * the last product drawn (the list grows as its rows are drawn).
 */
function scrollList({ by, last }: { by: number; last: string }): boolean {
  let el = document.querySelector('[aria-label^="Ver aporte de"]')?.parentElement ?? null;
  while (
    el &&
    !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
  ) {
    el = el.parentElement;
  }
  if (!el) throw new Error('no scrolling list');
  el.scrollTop += by;
  const lastDrawn = document.querySelector(`[aria-label="Ver aporte de ${last}"]`) !== null;
  return lastDrawn && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** In the page: whether a product row is drawn at height `y` of the page (no blank there). */
function rowAt(y: number): boolean {
  let el = document.elementFromPoint(195, y);
  for (; el; el = el.parentElement) {
    if (el.querySelector('[aria-label^="Ver aporte de"]') && el.children.length >= 2) return true;
  }
  return false;
}

/** In the page: the numbers of the products whose rows are in sight, top to bottom. */
function productsInSight(): number[] {
  return Array.from(document.querySelectorAll('[aria-label^="Ver aporte de Producto "]'))
    .map((el) => ({ r: el.getBoundingClientRect(), label: el.getAttribute('aria-label') ?? '' }))
    .filter(({ r }) => r.bottom > 0 && r.top < window.innerHeight && r.height > 0)
    .sort((a, b) => a.r.top - b.r.top)
    .map(({ label }) => Number(/Producto (\d+)/.exec(label)?.[1] ?? NaN));
}

async function openCategory(page: Page) {
  await openApp(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await closeReminder(page);
  await tap(tab(page, 'Tiendita'));
  await tap(button(page, CATEGORY));
  await see(text(page, nameOf(1)));
}

describe('a long category', () => {
  it('is drawn row after row to its last product as the patient scrolls, names whole', async () => {
    const { page } = h;
    await openCategory(page);
    let end = false;
    for (let step = 0; !end && step < 200; step++) {
      end = await page.evaluate(scrollList, { by: 500, last: nameOf(COUNT) });
      // Wherever the list stands, rows fill it: none is missing or left blank.
      for (const y of [300, 500, 700]) {
        await page.waitForFunction(rowAt, y, { timeout: 30000 });
      }
    }
    expect(end).toBe(true);
    await see(text(page, nameOf(COUNT)));
    await see(button(page, `+ Agregar ${nameOf(COUNT)}`));

    // A long name wraps to as many lines as it takes, never cut.
    const long = text(page, nameOf(147));
    const short = text(page, nameOf(148));
    await see(long);
    await see(short);
    const oneLine = (await short.boundingBox())!.height;
    const drawn = await long.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      cut:
        el.scrollHeight > el.clientHeight + 1 || getComputedStyle(el).textOverflow === 'ellipsis',
    }));
    expect(drawn.cut).toBe(false);
    expect(drawn.height / oneLine).toBeGreaterThan(2);
    expect(h.pageErrors).toEqual([]);
  });

  it('flicked far down and back in one go: once it rests, the rows in sight are the right ones', async () => {
    const { page } = h;
    await openCategory(page);
    for (const by of [8000, -3000]) {
      await page.evaluate(flick, { css: PRODUCT_ROW, by, pace: 3000 });
      for (const y of [300, 500, 700]) {
        await page.waitForFunction(rowAt, y, { timeout: 30000 });
      }
      // Products one after the other, in the category's order: none twice, none left out.
      const shown = await page.evaluate(productsInSight);
      expect(shown.length).toBeGreaterThan(2);
      expect(shown).toEqual(shown.map((_, i) => shown[0]! + i));
      expect(shown[0]).toBeGreaterThan(by > 0 ? 30 : 15);
    }
    expect(h.pageErrors).toEqual([]);
  });

  it('finds a product far down by its name, and its rows work from the keyboard', async () => {
    const { page } = h;
    await openCategory(page);
    const search = field(page, 'Ingresa tu búsqueda');
    await typeKeys(search, 'producto 147');
    await tap(button(page, 'Buscar'));
    await see(text(page, nameOf(147)));
    expect(await page.getByRole('link', { name: /^Ver aporte de / }).count()).toBe(1);
    await tap(button(page, 'Borrar'));
    await see(text(page, nameOf(1)));

    const facts = page.getByRole('link', { name: `Ver aporte de ${nameOf(2)}`, exact: true });
    await search.focus();
    await tabTo(facts);
    await page.keyboard.press('Enter');
    await see(text(page, 'Información Nutricional'));
    await see(text(page, '102'));
    await tap(button(page, 'CERRAR'));
    expect(h.pageErrors).toEqual([]);
  });

  it('puts a dozen of them in the cart, every line shown and its "+" counted', async () => {
    const { page } = h;
    await openCategory(page);
    for (let i = 1; i <= 12; i++) {
      await tap(button(page, `+ Agregar ${nameOf(i)}`));
      await see(button(page, i === 1 ? 'Tu pedido, 1 producto' : `Tu pedido, ${i} productos`));
    }
    await tap(button(page, 'Tu pedido, 12 productos'));
    // Q11 + Q12 + … + Q22.
    await see(text(page, 'Total  Q198.00'));
    await tap(button(page, `Uno más de ${nameOf(12)}`));
    await see(text(page, 'Total  Q220.00'));
    await see(text(page, '¡TIENES ENVÍO LOCAL GRATIS!'));
    await see(page.getByLabel(`2 de ${nameOf(12)}`, { exact: true }));
    await see(page.getByLabel(`1 de ${nameOf(1)}`, { exact: true }));
    expect(h.pageErrors).toEqual([]);
  });

  it.each([
    // key, control of the second line, the total after it, that line's quantity after it
    ['Enter', 'Uno más de', 'Total  Q35.00', '2 de'],
    [' ', 'Uno más de', 'Total  Q35.00', '2 de'],
    ['Enter', 'Uno menos de', 'Total  Q11.00', null],
  ])(
    'changes a line of the cart from the keyboard (%j on "%s")',
    async (key, control, total, left) => {
      const { page } = h;
      await openCategory(page);
      for (const [i, count] of [
        [1, 'Tu pedido, 1 producto'],
        [2, 'Tu pedido, 2 productos'],
      ] as const) {
        await tap(button(page, `+ Agregar ${nameOf(i)}`));
        await see(button(page, count));
      }
      await tap(button(page, 'Tu pedido, 2 productos'));
      // Q11 + Q12.
      await see(text(page, 'Total  Q23.00'));
      await page.getByLabel(`1 de ${nameOf(1)}`, { exact: true }).click();
      await tabTo(button(page, `${control} ${nameOf(2)}`));
      await page.keyboard.press(key);
      await see(text(page, total));
      if (left !== null) await see(page.getByLabel(`${left} ${nameOf(2)}`, { exact: true }));
      else expect(await page.getByLabel(`1 de ${nameOf(2)}`, { exact: true }).count()).toBe(0);
      expect(h.pageErrors).toEqual([]);
    },
  );
});
