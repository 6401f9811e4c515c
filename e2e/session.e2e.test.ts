import type { Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ORIGIN,
  button,
  closeReminder,
  field,
  openApp,
  see,
  seeLogin,
  setUpHarness,
  tab,
  tap,
  text,
  typeInto,
} from './harness';
import { signInByKeys } from './typing';

// Orders take stock from the seed: every test starts from a fresh database.
const h = setUpHarness({ freshDataPerTest: true });

const isApi = (url: string) => /\/(api|oauth)\//.test(url);
const OPEN_PATHS = ['/api/crearcuenta', '/api/password/email', '/oauth/token'];
const apiSince = (from: number) => h.requests.slice(from).filter(isApi);

/** Every signed-in request that went out without a token ("Bearer null" or no header). */
function tokenlessRequests(page: Page): string[] {
  const found: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (!isApi(url) || OPEN_PATHS.some((p) => url.endsWith(p))) return;
    const auth = r.headers().authorization;
    if (!auth || /^Bearer (null|undefined)?$/.test(auth)) found.push(url);
  });
  return found;
}

/** The login, and only the login: no tab bar, no panel of a broken session. */
async function seeOnlyLogin(page: Page) {
  await seeLogin(page);
  expect(await tab(page, 'Perfil').count()).toBe(0);
  expect(await text(page, 'Tenemos un problema al cargar tu sesión', false).count()).toBe(0);
}

describe('after a sign-out', () => {
  it('back, forward, reload and every address show the login and send nothing', async () => {
    const { page } = h;
    const tokenless = tokenlessRequests(page);
    await openApp(page);
    await signInByKeys(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminder(page);
    // A few tabs, so that the browser's history holds signed-in pages.
    await tap(tab(page, 'Plan'));
    await see(page.getByRole('heading', { name: 'Plan de Comidas', exact: true }));
    await tap(tab(page, 'Tiendita'));
    await see(text(page, 'Destacados y promociones'));
    await tap(tab(page, 'Perfil'));
    await closeReminder(page);
    await tap(button(page, 'Editar perfil'));
    await tap(button(page, 'Cerrar sesión'));
    await seeOnlyLogin(page);
    const signedOutAt = h.requests.length;

    // Back from here reaches the signed-in pages of this visit, never beyond the app.
    for (const move of ['back', 'forward', 'back', 'reload', 'forward', 'back'] as const) {
      if (move === 'back') await page.goBack();
      else if (move === 'forward') await page.goForward();
      else await page.reload();
      expect(page.url().startsWith(ORIGIN)).toBe(true);
      await seeOnlyLogin(page);
    }
    for (const address of ['', 'plan', 'tiendita', 'menu', 'cita/agenda?esOnline=true']) {
      await page.goto(ORIGIN + address);
      await seeOnlyLogin(page);
    }
    // A last look at the page, after anything late would have gone out.
    await page.goBack();
    await seeOnlyLogin(page);
    expect(apiSince(signedOutAt)).toEqual([]);
    expect(tokenless).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe('a reload on another tab than Perfil', () => {
  it.each([
    ['Tiendita', 'tiendita'],
    ['Plan', 'plan'],
  ])('on %s still knows the patient: greeting, address and card holder', async (_tab, address) => {
    const { page } = h;
    await openApp(page);
    await signInByKeys(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminder(page);
    await page.goto(ORIGIN + address);
    const reloadedAt = h.requests.length;
    if (address !== 'tiendita') await tap(tab(page, 'Tiendita'));
    await see(text(page, 'Destacados y promociones'));
    await tap(button(page, '+ Agregar Barra de proteína de maní'));
    await tap(button(page, 'Tu pedido, 1 producto'));
    await tap(button(page, 'Entrega a domicilio sólo dentro de la capital'));
    await see(text(page, 'Cási todo listo Ana, por favor confirma tu pedido'));
    await page
      .getByLabel('Zona de entrega')
      .selectOption({ label: 'Villa Nueva (los lunes) (Q40)' });
    await tap(button(page, 'Confirmar pedido'));
    // The address dialog opens with the patient's own address.
    const box = field(page, 'Dirección de entrega');
    await see(box);
    expect(await box.inputValue()).toBe('6a avenida 12-45, zona 10, Ciudad de Guatemala');
    await tap(button(page, 'Asignar dirección'));

    await typeInto(field(page, 'Número de Tarjeta'), '4242424242424242', '4242 4242 4242 4242');
    await typeInto(field(page, 'Expira'), '12/30');
    await typeInto(field(page, 'CVC'), '123');
    const request = page.waitForRequest((r) => r.url().endsWith('/api/storepedido'));
    await tap(button(page, /^PAGAR Q/));
    const body = (await request).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      nombre_tarjeta: 'Ana Lucía López Méndez',
      direccion: '6a avenida 12-45, zona 10, Ciudad de Guatemala',
    });
    // The start of the reloaded page asked for the patient record once.
    const perfil = apiSince(reloadedAt).filter((u) => u.endsWith('/api/perfil'));
    expect(perfil).toHaveLength(1);
    expect(h.pageErrors).toEqual([]);
  });
});
