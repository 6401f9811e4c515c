/*
 * Drives the web app in a real browser and checks what is particular to the web: links that open
 * other windows, the phone-width column in a desktop window, dragging with a mouse, and the
 * header's back button. Each test takes its page from the shared `h`, opens the app and signs in
 * before it goes anywhere else. For the demo patient the reminder dialog is closed next, ahead of
 * any tap on the screens. `opensElsewhere` depends on `standInSites` having been called first in
 * the same test, while `until` polls for states that settle only after a layout or a scroll.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ORIGIN,
  bannerGone,
  button,
  closeReminder,
  openApp,
  see,
  setUpHarness,
  tab,
  tap,
  text,
} from './harness';
import { signInByKeys } from './typing';

// Confirming the appointment changes the demo patient: every test starts from the seed.
const h = setUpHarness({ freshDataPerTest: true });

const SECOND_EMAIL = 'carlos.mendez@verdalia.example';
const SECOND_PASSWORD = 'Carlos2026';

/** Other sites answer with a page of their own, so a new window has somewhere to land. */
async function standInSites(context: BrowserContext): Promise<void> {
  for (const site of [
    'https://waze.com/**',
    'https://api.whatsapp.com/**',
    'https://www.youtube.com/**',
  ]) {
    // Routed on the context rather than the page, so the rule also covers windows that the app
    // opens later.
    await context.route(site, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>otro sitio</title>' }),
    );
  }
}

/** Taps the control; another window opens with an address that `expected` matches. */
async function opensElsewhere(page: Page, control: Locator, expected: RegExp): Promise<void> {
  const before = page.url();
  // The wait starts before the tap and is awaited after it: a window that opened during the tap
  // would otherwise be missed.
  const popup = h.context.waitForEvent('page');
  await tap(control);
  const other = await popup;
  await other.waitForURL(expected);
  await other.close();
  // The app's own page stays where it was.
  expect(page.url()).toBe(before);
  expect(page.isClosed()).toBe(false);
}

/** Waits until `read` gives `wanted`; fails with the last value seen. */
async function until<T>(read: () => Promise<T>, wanted: T, what: string): Promise<void> {
  let last: T | undefined;
  // Up to 200 reads with 100 ms between them, so about 20 seconds plus the time of the reads. The
  // comparison is `===`, so `wanted` should be a primitive; a `read` that throws ends the wait at
  // once.
  for (let i = 0; i < 200; i += 1) {
    last = await read();
    if (last === wanted) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what}: expected ${String(wanted)}, last ${String(last)}`);
}

describe('links to other apps', () => {
  it('Waze and a link of a training text open in another window', async () => {
    const { page, context } = h;
    await standInSites(context);
    await openApp(page);
    await signInByKeys(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminder(page);
    await tap(button(page, 'Confirmar'));
    await see(text(page, 'Agregamos la cita al calendario de tu móvil ¡te esperamos!'));
    await tap(button(page, 'Entiendo'));
    await bannerGone(page, '¡Listo!');
    await opensElsewhere(page, button(page, 'Abrir Waze'), /^https:\/\/waze\.com\/ul\?/);
    await see(text(page, 'Hola Ana'));

    await tap(tab(page, 'Menú'));
    await tap(button(page, 'Plan de entrenamiento, Yoga y movilidad, Estudio Prana, Powered By'));
    // The pattern is anchored at both ends, so the whole address must match, with the space in the
    // search written as `+`.
    await opensElsewhere(
      page,
      button(page, 'Clase completa de yoga restaurativo'),
      /^https:\/\/www\.youtube\.com\/results\?search_query=yoga\+restaurativo$/,
    );
    await see(text(page, 'Yoga restaurativo'));
    expect(h.pageErrors).toEqual([]);
  });

  it('WhatsApp goes through its https send link with the same phone and text', async () => {
    const { page, context } = h;
    await standInSites(context);
    await openApp(page);
    await signInByKeys(page, SECOND_EMAIL, SECOND_PASSWORD);
    await tap(tab(page, 'Plan'));
    // The tab's address follows its screen a moment later: the page's own address is the tab's
    // before the other window is opened from it.
    await page.waitForURL(/\/plan$/);
    // `[^&]+$` wants a text that is not empty and is the last parameter: an `&` inside the message
    // has to arrive encoded, or the match fails.
    await opensElsewhere(
      page,
      button(page, '¿Quisieras adquirir uno?'),
      /^https:\/\/api\.whatsapp\.com\/send\?phone=50255501234&text=[^&]+$/,
    );
    // Opened, so no "No se logro abrir Whatsapp" alert.
    expect(await text(page, /No se logro abrir Whatsapp/).count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });
});

describe('a desktop window', () => {
  it('keeps the app a centred phone-width column, tab bar and screens inside it', async () => {
    const { page } = h;
    // Set before the app opens, so its first layout already has the desktop width.
    await page.setViewportSize({ width: 1440, height: 900 });
    await openApp(page);
    await signInByKeys(page, DEMO_EMAIL, DEMO_PASSWORD);
    // A dialog and its backdrop cover the column, not the window.
    const reminderInColumn = async () => {
      // `evaluateAll` does not wait and gives an empty list while no dialog is there. `toJSON`
      // turns each rectangle into a plain object that can be passed back from the browser.
      const boxes = await page
        .getByRole('dialog', { name: 'Recordatorio' })
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      // `every` is true for an empty list, hence the length check. A 480-pixel column centred in
      // 1440 runs from 480 to 960; half a pixel is allowed on either side.
      return boxes.length > 0 && boxes.every((b) => b.left >= 479.5 && b.right <= 960.5);
    };
    await until(reminderInColumn, true, 'the reminder inside the column');
    await closeReminder(page);

    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar).not.toBeNull();
    expect(bar!.width).toBeLessThanOrEqual(480);
    // The middle of the window is 1440 / 2 = 720: a bar at x 480 that is 480 wide gives 480 + 240
    // = 720.
    expect(Math.abs(bar!.x + bar!.width / 2 - 720)).toBeLessThanOrEqual(1);
    for (const name of ['Perfil', 'Plan', 'Menú', 'Recetas', 'Tiendita']) {
      const cell = await tab(page, name).boundingBox();
      expect(cell!.x).toBeGreaterThanOrEqual(bar!.x);
      expect(cell!.x + cell!.width).toBeLessThanOrEqual(bar!.x + bar!.width + 0.5);
    }
    // Everything the screens draw stays inside the column.
    const widest = () =>
      page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('img, [role="button"], input')].map(
            (el) => el.getBoundingClientRect().width,
          ),
        ),
      );
    expect(await widest()).toBeLessThanOrEqual(480);
    await tap(tab(page, 'Tiendita'));
    await see(text(page, 'Destacados y promociones'));
    expect(await widest()).toBeLessThanOrEqual(480);
    expect(h.pageErrors).toEqual([]);
  });

  it('moves the trainings carousel with a mouse drag', async () => {
    const { page } = h;
    await openApp(page);
    await signInByKeys(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminder(page);
    await tap(tab(page, 'Menú'));
    await tap(button(page, 'Plan de entrenamiento, Fuerza y cardio, 12 semanas, Powered By'));
    await tap(button(page, 'Ver entrenos anteriores'));
    await see(text(page, 'Desliza para ver más'));

    // The carousel's scrolling element, and where it stands.
    const scrolled = () =>
      page.evaluate(() => {
        const list = [...document.querySelectorAll('div')].find(
          (el) =>
            el.scrollWidth > el.clientWidth + 10 && getComputedStyle(el).overflowX !== 'hidden',
        );
        // The slide's index: in a list 400 pixels wide, a scroll of 390 gives 0.975, rounded to 1.
        // With no list found, -1 matches neither slide, so `until` keeps polling.
        return list ? Math.round(list.scrollLeft / list.clientWidth) : -1;
      });
    await until(scrolled, 0, 'the first slide');
    const box = (await text(page, 'Desliza para ver más').boundingBox())!;
    const y = box.y - 200;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Eight steps send a series of mouse moves, as a hand would, instead of one jump of 150
    // pixels.
    await page.mouse.move(150, y, { steps: 8 });
    await page.mouse.up();
    await until(scrolled, 1, 'the second slide after a drag to the left');
    await page.mouse.move(100, y);
    await page.mouse.down();
    await page.mouse.move(300, y, { steps: 8 });
    await page.mouse.up();
    await until(scrolled, 0, 'the first slide again after a drag to the right');
    expect(h.pageErrors).toEqual([]);
  });
});

describe('header back buttons', () => {
  it('are named "Volver" and work from the keyboard', async () => {
    const { page } = h;
    await openApp(page);
    await signInByKeys(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminder(page);
    await tap(tab(page, 'Menú'));
    await tap(button(page, 'Listas de Intercambio'));
    await see(text(page, 'Lácteos'));
    const back = page
      .getByRole('button', { name: 'Volver', exact: true })
      .or(page.getByRole('link', { name: 'Volver', exact: true }));
    await see(back);
    // `count()` does not wait, so this comes after the header's button has been seen; earlier,
    // zero would prove nothing.
    expect(await page.getByRole('button', { name: /back/i }).count()).toBe(0);
    expect(await page.getByRole('link', { name: /back/i }).count()).toBe(0);
    // Focus and Enter, with no click, show that the keyboard alone is enough. The filter passes
    // over hidden matches, which cannot take focus.
    await back.filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    await see(page.getByRole('heading', { name: 'Menú y entrenos', exact: true }));
    expect(page.url()).toBe(ORIGIN + 'menu');
  });
});
