import type { Page, Request } from 'playwright-core';

import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  answerOf,
  button,
  closeReminder,
  dialog,
  gone,
  heading,
  openApp,
  see,
  setUpHarness,
  signIn,
  tab,
  tap,
  text,
} from './harness';

// The journeys cancel meals and switch deliveries: every test starts from the seed.
const h = setUpHarness({ freshDataPerTest: true });

const SECOND_EMAIL = 'carlos.mendez@verdalia.example';
const SECOND_PASSWORD = 'Carlos2026';

/** Every request this page sends to an api/ path with this method, as it goes out. */
function sentTo(page: Page, method: string, apiPath: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === `/${apiPath}`) sent.push(r);
  });
  return sent;
}

/** Signs in and, for the demo patient, closes the reminder of her open questionnaire. */
async function signInAs(page: Page, email: string, password: string, reminder: boolean) {
  await openApp(page);
  await signIn(page, email, password);
  await see(tab(page, 'Plan'));
  if (reminder) await closeReminder(page);
}

async function closeListo(page: Page, message: string) {
  const listo = dialog(page, 'Listo');
  await see(listo);
  await see(listo.getByText(message, { exact: true }));
  await expectAccessible(page, 'Listo');
  await tap(button(page, 'Entiendo'));
  await gone(page.getByRole('dialog'));
}

describe('the meal plan and the recipe book on the web app', () => {
  it("shows the statement, cancels tomorrow's meals and switches the deliveries", async () => {
    const { page } = h;
    const cancels = sentTo(page, 'PUT', 'api/cancelarmanana');
    const switches = sentTo(page, 'POST', 'api/cambiarestadoplan');
    await signInAs(page, DEMO_EMAIL, DEMO_PASSWORD, true);

    await tap(tab(page, 'Plan'));
    await see(heading(page, 'Plan de Comidas'));
    await see(text(page, 'Q875.50'));
    await see(text(page, '4 Desayunos', false));
    await see(text(page, 'Detalle de tu paquete'));
    for (const card of ['Refacciones', 'Desayunos', 'Almuerzos', 'Cenas']) {
      await see(text(page, card));
    }
    await see(text(page, 'Hemos entregado'));
    await expectAccessible(page, 'Plan de Comidas');

    // A quick double tap sends one request; once answered, a press sends again: the server
    // refuses a second cancellation that day and the screen says nothing.
    const cancelar = button(page, 'Cancelar comidas de mañana');
    await see(cancelar);
    await cancelar.first().dblclick();
    await closeListo(page, 'Cancelamos 4 comidas de mañana, no se descontarán de tu paquete.');
    const refusedAgain = page.waitForResponse((r) => r.url().endsWith('/api/cancelarmanana'));
    await cancelar.first().click();
    expect((await (await refusedAgain).json()).result).toBe(false);

    // Stop: the switch turns only after the new statement, which also counts one meal less.
    // Requests leave in tap order, so once this one is out a request of the tap above would be.
    await tap(button(page, 'Desactivar entregas'));
    await closeListo(page, 'Tus entregas quedaron desactivadas a partir de mañana.');
    expect(switches).toHaveLength(1);
    expect(cancels.map((r) => r.postData())).toEqual([`{"paquetes_id":1}`, `{"paquetes_id":1}`]);
    await see(button(page, 'Activar entregas'));
    await see(
      text(page, 'Puedes activar tus entregas, el cambio tomará efecto a partir de mañana.'),
    );
    await see(text(page, '3 Desayunos', false));

    await tap(button(page, 'Activar entregas'));
    await closeListo(
      page,
      'Tus entregas están activas, el cambio tomará efecto a partir de mañana.',
    );
    await see(button(page, 'Desactivar entregas'));
    expect(switches.map((r) => r.postData())).toEqual(['{"estado":false}', '{"estado":true}']);
  });

  it('shows a patient without a package the invitation, the balance and the switch', async () => {
    const { page } = h;
    await signInAs(page, SECOND_EMAIL, SECOND_PASSWORD, false);
    await tap(tab(page, 'Plan'));
    await see(text(page, 'Q150.00'));
    await see(text(page, 'Aún no cuentas con un plan prepago de comidas'));
    await see(button(page, '¿Quisieras adquirir uno?'));
    await see(text(page, 'también puedes comunicarte al teléfono 5550-1234'));
    await see(button(page, 'Activar entregas'));
    expect(await text(page, 'Detalle de tu paquete').count()).toBe(0);
    await expectAccessible(page, 'Plan de Comidas sin paquete');
  });

  it('opens a recipe category and a recipe, and reads its ingredients', async () => {
    const { page } = h;
    await signInAs(page, DEMO_EMAIL, DEMO_PASSWORD, true);
    await tap(tab(page, 'Recetas'));
    await see(heading(page, 'Recetario'));
    await see(button(page, 'Desayunos'));
    await expectAccessible(page, 'Recetario');
    const listed = answerOf(page, 'api/recetas/');
    await tap(button(page, 'Refacciones'));
    const { records } = (await listed) as { records?: { nombre: string; url: string }[] };
    const picture = records?.find((r) => r.nombre === 'Mango verde con limón y pepitoria')?.url;
    expect(picture).toMatch(/\/miniaturas\/[0-9a-f]{32}\.jpg$/);
    const file = picture?.slice(picture.lastIndexOf('/miniaturas/'));

    await see(heading(page, 'Refacciones'));
    await see(text(page, '4 Porciones'));
    await see(text(page, '1 Porción'));
    await expectAccessible(page, 'Refacciones');
    await tap(button(page, /^Mango verde con limón y pepitoria,/));

    await see(heading(page, 'Receta'));
    await see(text(page, 'Ingredientes'));
    await see(text(page, '- 1 mango verde en tiras', false));
    await see(text(page, 'Instrucciones'));
    await see(text(page, '1. Pela el mango y córtalo en tiras.', false));
    for (const badge of ['3g', '22g', '4g']) await see(text(page, badge));
    await expectAccessible(page, 'Receta');
    await see(text(page, 'hola@verdalia.example', false));
    // The recipe's picture comes from the server's picture folder (react-native-web keeps the
    // <img> itself hidden behind a background picture).
    const photo = page.locator(`img[src*="${file}"]`);
    await photo.first().waitFor({ state: 'attached' });
    expect(h.requests.some((url) => url.endsWith(`${file}`))).toBe(true);
    expect(h.pageErrors).toEqual([]);
  });
});
