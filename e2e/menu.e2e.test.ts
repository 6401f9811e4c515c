/*
 * Drives a signed-in patient through the menu tab and what opens from it: a day's meals, the
 * exchange lists, a dated training plan and a training kept as pasted text. Every test starts with
 * openMenu, which leaves the page on the loaded tab, and then taps onward and waits for the
 * expected words. Absence is checked with count(), which does not wait, so those checks come after
 * something on the same screen has been seen. The shared harness h supplies the page, the requests
 * made and the page errors, which must be empty at the end.
 */
import type { Page } from 'playwright-core';

import { clinicWeekday, daysFrom, localDate } from '../server/src/dates';
import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  answerOf,
  backButton,
  button,
  closeReminder,
  openApp,
  see,
  setUpHarness,
  signIn,
  tab,
  tap,
  text,
} from './harness';

// The journey only reads: one seeded server for the whole file.
const h = setUpHarness();

/**
 * Monday first, while FUERZA starts on Sunday: an index from clinicWeekday fits FUERZA but not
 * this list, which only supplies button names.
 */
const DIAS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
// The strength plan's training of each weekday, Sunday first, as the demo data lays them out.
const FUERZA = [
  'Descanso activo',
  'Tren inferior',
  'Cardio HIIT',
  'Tren superior',
  'Core y movilidad',
  'Cuerpo completo',
  'Cardio largo',
];

/** Signed in, past the dashboard's reminder, on the menu tab. */
async function openMenu(page: Page) {
  await openApp(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await closeReminder(page);
  await tap(tab(page, 'Menú'));
  // Waits for the menu's own line, so the accessibility check looks at the loaded tab.
  await see(text(page, /^Se actualizó hace /));
  await expectAccessible(page, 'Menú');
}

describe('the menu tab', () => {
  it('shows the week, a day plan and the exchange lists', async () => {
    const { page } = h;
    await openMenu(page);
    for (const dia of DIAS) await see(button(page, dia));
    await see(button(page, 'Listas de Intercambio'));

    await tap(button(page, 'Miércoles'));
    await see(text(page, 'Día Miércoles'));
    await see(text(page, 'Éste día te aportará aproximadamente 1650 calorías'));
    await see(text(page, '118gr'));
    await see(text(page, '168gr'));
    await see(text(page, '55gr'));
    // Two servings lines read the same, so the count is compared. It is taken at once, which works
    // because the amounts above were already waited for.
    expect(await text(page, '8 porciones').count()).toBe(2);
    await see(text(page, '4 porciones'));
    for (const n of [1, 2, 3, 4, 5]) await see(text(page, `Tiempo ${n}`));
    await see(text(page, 'Desayuno: 2 panqueques de avena y banano con miel de abeja.'));
    // Wednesday has no sixth or seventh meal time.
    expect(await text(page, 'Tiempo 6').count()).toBe(0);
    expect(await text(page, 'Tiempo 7').count()).toBe(0);
    await expectAccessible(page, 'Menú del día');

    await tap(backButton(page));
    await tap(button(page, 'Listas de Intercambio'));
    await see(text(page, 'Lácteos'));
    await see(text(page, 'Leche descremada'));
    await see(text(page, 'Tortilla de maíz'));
    await see(text(page, 'Alimentos libres'));
    await expectAccessible(page, 'Listas de Intercambio');
    // Scrolled to the end and back, each food still shows beside its own portion.
    await page.mouse.move(195, 420);
    // The wheel acts where the mouse stands, hence the move onto the list first. A distance of
    // 8000 is meant to overshoot, as scrolling stops at either end: down to the last food, then
    // back up to the first.
    for (const [dy, food, portion] of [
      [8000, 'Gelatina sin azúcar', '1 taza'],
      [-8000, 'Leche descremada', '1 taza'],
    ] as const) {
      await page.mouse.wheel(0, dy);
      // Written without destructuring or spreads: the page runs it as it is, without helpers.
      await page.waitForFunction(
        (row) =>
          Array.from(document.querySelectorAll('div')).some((el) => {
            // Only a leaf div holding exactly the food's name counts. Its parent's whole text must
            // then be name plus portion, such as "Leche descremada1 taza", so a portion from
            // another row fails, and the row must lie fully inside the window.
            if (el.textContent !== row.food || el.children.length > 0) return false;
            const r = el.getBoundingClientRect();
            const line = el.parentElement ? el.parentElement.textContent : '';
            return r.top >= 0 && r.bottom <= innerHeight && line === row.food + row.portion;
          }),
        { food, portion },
      );
    }
    expect(h.pageErrors).toEqual([]);
  });

  it("opens a training plan, tomorrow's training and the carousel", async () => {
    const { page } = h;
    // Starts listening before openMenu, since the plans may be answered while the tab loads; the
    // result is awaited further down.
    const plans = answerOf(page, 'api/entreno');
    await openMenu(page);
    // The clinic's today and tomorrow, as the server counts them.
    const now = new Date();
    // Both days derive from the one instant in now, so the expected trainings stay consecutive
    // even if midnight passes during the test.
    const tomorrow = daysFrom(now, 1);

    await tap(button(page, 'Plan de entrenamiento, Fuerza y cardio, 12 semanas, Powered By'));
    await see(text(page, 'Entreno de Hoy'));
    await see(text(page, FUERZA[clinicWeekday(now)]));
    await see(text(page, localDate(now)));
    await expectAccessible(page, 'Entreno de hoy');
    // The plan's logo comes from the clinic's pictures.
    const { records } = (await plans) as { records?: { nombre: string; logo: string }[] };
    // A missing list or plan gives undefined here, which the pattern below rejects before the name
    // is looked for among the requests.
    const logo = records?.find((p) => p.nombre === 'Fuerza y cardio, 12 semanas')?.logo;
    expect(logo).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(h.requests.some((u) => u.endsWith(`/miniaturas/${logo}`))).toBe(true);

    await tap(button(page, 'Ver entreno de mañana'));
    await see(text(page, 'Entreno de Mañana'));
    await see(text(page, FUERZA[clinicWeekday(tomorrow)]));
    await see(text(page, localDate(tomorrow)));

    await tap(backButton(page));
    await tap(button(page, 'Ver entrenos anteriores'));
    await see(text(page, 'Entrenamientos'));
    await see(text(page, 'Desliza para ver más'));
    await expectAccessible(page, 'Entrenamientos');
    // The newest day first: tomorrow's.
    await see(text(page, localDate(tomorrow)));
    expect(h.pageErrors).toEqual([]);
  });

  it('shows a pasted training text and runs nothing from it', async () => {
    const { page } = h;
    await openMenu(page);
    await tap(button(page, 'Plan de entrenamiento, Yoga y movilidad, Estudio Prana, Powered By'));
    await see(text(page, 'Yoga restaurativo'));
    await see(text(page, 'Saludo al sol suave: 3 rondas, sin prisa.'));
    await see(text(page, 'Termina con 5 minutos de savasana.'));
    await expectAccessible(page, 'Entreno en texto');
    await tap(text(page, 'Termina con 5 minutos de savasana.'));
    // The javascript: link is only text; tapping it does nothing.
    expect(await page.getByRole('link', { name: 'Descarga la guía de la clase' }).count()).toBe(0);
    await tap(text(page, 'Descarga la guía de la clase'));
    await see(button(page, 'Clase completa de yoga restaurativo'));

    // The flag, the title, frames, script elements and inline handlers are separate ways for
    // pasted markup to take effect, so each is checked after the taps, when the text has been both
    // drawn and touched.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.title()).not.toBe('pwned');
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.locator('script', { hasText: '__pwned' }).count()).toBe(0);
    expect(await page.locator('[onerror], [onload], [onclick]').count()).toBe(0);
    expect(h.requests.filter((u) => /estudioprana|youtube\.com\/embed/.test(u))).toEqual([]);
    expect(page.url().startsWith('javascript:')).toBe(false);
    expect(h.pageErrors).toEqual([]);
  });
});
