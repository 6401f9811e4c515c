import type { Page } from 'playwright-core';

import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  button,
  closeReminder,
  field,
  gone,
  openApp,
  see,
  setUpHarness,
  signIn,
  tab,
  tap,
  text,
} from './harness';
import { paste, typeKeys } from './typing';

// The store only reads from the server: one seeded database for the file.
const h = setUpHarness();

async function plus(page: Page, nombre: string, times = 1) {
  for (let i = 0; i < times; i++) await tap(button(page, `Uno más de ${nombre}`));
}

describe('a patient in the store', () => {
  it('fills the cart from the featured strip and a category, then chooses home delivery', async () => {
    const { page } = h;
    await openApp(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminder(page);
    await tap(tab(page, 'Tiendita'));

    // The store home: featured products with their promotion, and the categories.
    await see(text(page, 'Destacados y promociones'));
    await see(text(page, 'Todas las categorías'));
    await see(text(page, 'Hoy a Q30.00'));
    await see(button(page, 'Tu pedido, vacío'));
    await expectAccessible(page, 'Tienda');
    const granola = button(page, '+ Agregar Granola artesanal 400 g');
    await tap(granola);
    await see(button(page, 'Tu pedido, 1 producto'));
    await tap(granola);
    // Two units of one product: still one line on the badge.
    await see(button(page, 'Tu pedido, 1 producto'));

    // A category: search by part of the name, a sold-out product and its nutrition facts.
    await tap(button(page, 'Snacks'));
    await see(page.getByRole('heading', { name: 'Snacks', exact: true }));
    await see(text(page, 'Granola artesanal 400 g'));
    // Each product row's picture fills its box, the row's whole height. No destructuring in the
    // page: the test's compiled helpers are not there.
    const pictures = await page.locator('img[alt=""]').evaluateAll((imgs) =>
      imgs
        .map((img) => ({
          img: img.getBoundingClientRect(),
          box: img.parentElement!.getBoundingClientRect(),
        }))
        .filter((p, i) => {
          const row = imgs[i]!.parentElement!.parentElement!;
          return p.box.height > 0 && row.querySelector('[aria-label^="Ver aporte de"]') !== null;
        })
        .map((p) => [p.img.width - p.box.width, p.img.height - p.box.height, p.box.height]),
    );
    expect(pictures.length).toBeGreaterThan(2);
    for (const [dw, dh, height] of pictures) {
      expect([dw, dh]).toEqual([0, 0]);
      expect(height).toBeGreaterThanOrEqual(150);
    }
    const search = field(page, 'Ingresa tu búsqueda');
    await typeKeys(search, 'BARRA');
    // Typing alone does not narrow the list.
    await see(text(page, 'Granola artesanal 400 g'));
    await tap(button(page, 'Buscar'));
    await see(button(page, 'Borrar'));
    await gone(text(page, 'Granola artesanal 400 g'));
    await see(text(page, 'Barra de proteína de maní'));
    await see(text(page, 'BARRA DE AVENA Y MIEL'));
    await see(text(page, 'Barra de proteína de chocolate'));
    await see(text(page, 'AGOTADO'));
    await expectAccessible(page, 'Snacks');
    await tap(button(page, 'Ver aporte de Barra de proteína de chocolate'));
    await see(text(page, 'Información Nutricional'));
    await see(text(page, 'Porciones por empaque'));
    await see(text(page, '200'));
    await expectAccessible(page, 'Información Nutricional');
    await tap(button(page, 'CERRAR'));
    await gone(text(page, 'Información Nutricional'));

    // One more key shows "Buscar" again; deleting the text key by key shows every product.
    await search.press('End');
    await search.pressSequentially(' DE A');
    await see(button(page, 'Buscar'));
    await tap(button(page, 'Buscar'));
    await gone(text(page, 'Barra de proteína de maní'));
    await see(text(page, 'BARRA DE AVENA Y MIEL'));
    await search.press('End');
    for (let i = 0; i < 'BARRA DE A'.length; i++) await search.press('Backspace');
    expect(await search.inputValue()).toBe('');
    await see(text(page, 'Granola artesanal 400 g'));
    await see(text(page, 'Barra de proteína de maní'));
    // A pasted search text is searched like a typed one.
    await paste(page, search, 'avena');
    await tap(button(page, 'Buscar'));
    await gone(text(page, 'Granola artesanal 400 g'));
    await see(text(page, 'BARRA DE AVENA Y MIEL'));
    await tap(button(page, 'Borrar'));
    await see(text(page, 'Granola artesanal 400 g'));

    await tap(button(page, '+ Agregar BARRA DE AVENA Y MIEL'));
    await see(button(page, 'Tu pedido, 2 productos'));
    await tap(button(page, 'Regresar'));
    await see(text(page, 'Destacados y promociones'));
    await see(button(page, 'Tu pedido, 2 productos'));

    // The cart: 2 × Q30 (promotion) + Q12 = Q72.
    await tap(button(page, 'Tu pedido, 2 productos'));
    await see(page.getByRole('heading', { name: 'Tu pedido' }));
    await see(text(page, 'Q 30'));
    await see(text(page, 'Q 12'));
    await see(text(page, 'Total  Q72.00'));
    await see(text(page, 'APLICA A ENVÍO LOCAL GRATIS'));
    await see(text(page, 'Nuestros postres y almuerzos', false));
    await expectAccessible(page, 'Tu pedido');

    await plus(page, 'Granola artesanal 400 g', 5);
    await see(text(page, 'Total  Q222.00'));
    await see(text(page, '¡TIENES ENVÍO LOCAL GRATIS!'));
    await tap(button(page, 'Uno menos de Granola artesanal 400 g'));
    await see(text(page, 'Total  Q192.00'));
    await see(text(page, 'APLICA A ENVÍO LOCAL GRATIS'));
    await plus(page, 'BARRA DE AVENA Y MIEL');
    await see(text(page, 'Total  Q204.00'));
    await see(text(page, '¡TIENES ENVÍO LOCAL GRATIS!'));
    expect(await page.getByText(/NaN|undefined/).count()).toBe(0);

    await tap(
      page.getByRole('button', { name: /^\s*Entrega a domicilio/ }).filter({ visible: true }),
    );
    await see(page.getByRole('heading', { name: 'Confirma tu pedido' }));
    await expectAccessible(page, 'Confirma tu pedido');
    expect(h.pageErrors).toEqual([]);
  });
});
