// The recipe categories in a browser, where react-native-web draws no refresh control: the
// spinner of the first load, the "Actualizar" button, and a finger's pull-down on a touch screen.
import type { Page, Route } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ORIGIN,
  button,
  closeReminder,
  gone,
  heading,
  see,
  setUpHarness,
  signIn,
  tab,
  tap,
} from './harness';

const h = setUpHarness();

const CATEGORIES = '/api/categoria_recetas';

/** Holds each request of the category list; the test lets it through when it has looked. */
function holdCategories(page: Page) {
  const arrived: Route[] = [];
  const waiting: ((route: Route) => void)[] = [];
  void page.route(`**${CATEGORIES}`, (route) => {
    const waiter = waiting.shift();
    if (waiter) waiter(route);
    else arrived.push(route);
  });
  return {
    next: (): Promise<Route> => {
      const route = arrived.shift();
      return route ? Promise.resolve(route) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

async function openRecetas(page: Page) {
  await page.goto(ORIGIN);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await closeReminder(page);
  await tap(tab(page, 'Recetas'));
  await see(heading(page, 'Recetario'));
}

const spinner = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

describe('recipe categories in the browser', () => {
  it('shows the spinner while loading, and "Actualizar" loads them again by mouse or keyboard', async () => {
    const { page } = h;
    const categories = holdCategories(page);
    await openRecetas(page);
    let load = await categories.next();
    await see(spinner(page));
    await load.continue();
    await see(button(page, 'Desayunos'));
    await gone(spinner(page));

    await tap(button(page, 'Actualizar'));
    load = await categories.next();
    await see(spinner(page));
    // The tiles stay while they load again.
    await see(button(page, 'Desayunos'));
    await load.continue();
    await gone(spinner(page));

    await button(page, 'Actualizar').focus();
    await page.keyboard.press('Enter');
    load = await categories.next();
    await see(spinner(page));
    await load.continue();
    await gone(spinner(page));
    expect(h.pageErrors).toEqual([]);
  });

  it('loads them again when a finger pulls the top of the list down', async () => {
    const browser = h.context.browser()!;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'es-GT',
    });
    try {
      const page = await context.newPage();
      const loads: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith(CATEGORIES)) loads.push(r.url());
      });
      await openRecetas(page);
      const tile = button(page, 'Desayunos');
      await see(tile);
      expect(loads).toHaveLength(1);

      // A finger on the first tile, pulled 150 px down and let go.
      const box = (await tile.first().boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 40;
      const cdp = await context.newCDPSession(page);
      const point = (dy: number) => [{ x, y: y + dy }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
      for (const dy of [30, 60, 90, 120, 150]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
      }
      const again = page.waitForRequest((r) => r.url().endsWith(CATEGORIES));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await again;
      expect(loads).toHaveLength(2);
      // A pull is not a tap: the category did not open.
      await see(heading(page, 'Recetario'));
    } finally {
      await context.close();
    }
  });
});
