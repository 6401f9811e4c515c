import type { Page } from 'playwright-core';

import { PAYMENT_MESSAGES } from '../server/src/payments';
import {
  expectAccessible,
  button,
  dialog,
  enterCard,
  gone,
  heading,
  makeJpeg,
  openApp,
  registerPatient,
  see,
  setUpHarness,
  signIn,
  tap,
  text,
} from './harness';

// Each journey books as a new patient of its own: no appointment yet, so the dashboard shows
// its booking tile.
const h = setUpHarness();
let patients = 0;

const PRICE = 350;
const PAY = `PAGAR Q${PRICE}.00`;

const agenda = (page: Page) => heading(page, 'Agenda tu cita');
const payments = () => h.requests.filter((url) => url.endsWith('/api/pagarcita'));

/** A new patient of this test, registered on the demo server. */
async function newPatient(): Promise<{ email: string; password: string }> {
  patients += 1;
  const who = { email: `paciente${patients}.pago@verdalia.example`, password: 'Pago2026' };
  await registerPatient({ nombre: `Lucía Paz ${patients}`, ...who });
  return who;
}

/** From the dashboard's booking tile, "En línea", to the payment of the online price. */
async function openPayment(page: Page) {
  const who = await newPatient();
  await openApp(page);
  await signIn(page, who.email, who.password);
  await tap(button(page, 'Agenda tu cita, Online o presencial'));
  await tap(button(page, 'En línea'));
  await seeAmount(page);
}

const seeAmount = (page: Page) =>
  see(text(page, `Para continuar debes efectuar el pago de tu cita que es de Q${PRICE}.00`));

describe('paying an online appointment', () => {
  it('shows the server words for a declined card and keeps the agenda closed', async () => {
    const { page } = h;
    await openPayment(page);
    await enterCard(page, '4000 0000 0000 0002');
    await tap(button(page, PAY));
    await see(dialog(page, 'Espera'));
    await see(text(page, PAYMENT_MESSAGES.declined));
    await expectAccessible(page, 'Pago rechazado');
    await tap(button(page, 'Cerrar'));
    await gone(dialog(page, 'Espera'));
    await see(button(page, PAY));
    expect(await agenda(page).count()).toBe(0);
    expect(payments()).toHaveLength(1);
  });

  it('sends one payment for a double tap and opens the agenda once approved', async () => {
    const { page } = h;
    await openPayment(page);
    // The answer comes late, as over a slow line: the second tap lands while it is on its way.
    await page.route('**/api/pagarcita', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await enterCard(page, '5555 5555 5555 4444');
    await see(button(page, PAY));
    await button(page, PAY).dblclick();
    await see(page.getByLabel('Procesando pago'));
    await see(agenda(page));
    expect(payments()).toHaveLength(1);
  });

  it('opens the agenda after an approved card, also after a reload of the page', async () => {
    const { page } = h;
    await openPayment(page);
    // The reload loses the dashboard's acknowledgement; the price comes back from the address.
    await page.reload();
    await seeAmount(page);
    await enterCard(page, '4242 4242 4242 4242');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/pagarcita'));
    await tap(button(page, PAY));
    expect(await (await answer).json()).toMatchObject({ result: true });
    await see(agenda(page));
    await expectAccessible(page, 'Agenda en línea');
  });

  it('pays by deposit with a receipt picture from the file chooser', async () => {
    const { page, context } = h;
    const jpeg = await makeJpeg(context);
    await openPayment(page);
    await tap(button(page, 'Depósito'));
    await see(text(page, '2) Luego sube la foto de tu pago y listo.'));
    await expectAccessible(page, 'Pago por depósito');
    await tap(button(page, PAY));
    await see(text(page, 'Debes subir la imagen de la transferencia o depósito.'));

    page.once('filechooser', (chooser) =>
      chooser.setFiles({ name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: jpeg }),
    );
    await tap(button(page, 'Subir foto del depósito'));
    // The sample picture gives way to the chosen one.
    await see(page.locator('img[src^="data:image/jpeg"], img[src^="blob:"]'));
    const request = page.waitForRequest((r) => r.url().endsWith('/api/pagarcita'));
    await tap(button(page, PAY));
    const body = (await request).postDataJSON() as Record<string, unknown>;
    expect(body.transferencia).toBe('true');
    expect(String(body.archivo).startsWith('/9j/')).toBe(true);
    await see(agenda(page));
  });
});
