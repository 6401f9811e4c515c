import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  button,
  heading,
  openApp,
  see,
  seeLogin,
  signIn,
  tab,
  tap,
  text,
  setUpHarness,
} from './harness';

const h = setUpHarness();

// The tab bar's cells: the label under each icon is what the patient reads.
const TABS = ['Perfil', 'Plan', 'Menú', 'Recetas', 'Tiendita'] as const;

describe('the web app', () => {
  it('opens on the login screen when nobody is signed in', async () => {
    await openApp(h.page);
    await seeLogin(h.page);
    await expectAccessible(h.page, 'Login');
    for (const name of TABS) expect(await tab(h.page, name).count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('keeps a signed-in session across a reload and switches stacks with the tab bar', async () => {
    const { page } = h;
    await openApp(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await see(text(page, 'Nuestra próxima meta'));

    await page.reload();
    for (const name of TABS) await see(tab(page, name));
    await see(text(page, 'Nuestra próxima meta'));
    expect(await button(page, 'Iniciar Sesión').count()).toBe(0);

    const headers: [tab: string, title: string][] = [
      ['Plan', 'Plan de Comidas'],
      ['Menú', 'Menú y entrenos'],
      ['Recetas', 'Recetario'],
    ];
    for (const [name, title] of headers) {
      await tap(tab(page, name));
      await see(heading(page, title));
      await expectAccessible(page, title);
    }

    // The store's first screen has no stack header: it draws its own title.
    await tap(tab(page, 'Tiendita'));
    await see(heading(page, 'Tienda'));
    await expectAccessible(page, 'Tienda');

    await tap(tab(page, 'Perfil'));
    await see(text(page, 'Nuestra próxima meta'));
    expect(h.pageErrors).toEqual([]);
  });

  it("says so when a screen's code does not arrive, and a reload brings it back", async () => {
    const { page } = h;
    // The recipe tab's code is lost on the way, as on a poor connection: both when it is
    // fetched ahead after the sign-in and when the tab opens.
    const chunk = /\/_expo\/static\/js\/web\/Recetas-[0-9a-f]+\.js$/;
    await page.route(chunk, (route) => route.abort('failed'));
    await openApp(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await see(text(page, 'Nuestra próxima meta'));
    await tap(tab(page, 'Recetas'));
    await see(text(page, 'No se pudo abrir esta pantalla.'));
    await expectAccessible(page, 'Screen failed');

    await page.unroute(chunk);
    await tap(button(page, 'Reintentar'));
    await see(heading(page, 'Recetario'));
  });
});
