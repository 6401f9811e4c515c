/*
 * Books online appointments as new patients and pays for them by card or by deposit, checking both
 * the screen and the request sent to the server. Each test goes through openPayment, which
 * registers a patient, signs in and stops at the payment screen once the price shows. From there a
 * test fills the form, taps the pay button and usually waits for the agenda, whose heading marks
 * an accepted payment. Listeners and routes are set before the tap that triggers them, and
 * payments() counts the attempts from the harness's request list.
 */
import type { Page } from 'playwright-core';

import { PAYMENT_MESSAGES } from '../server/src/payments';
import {
  expectAccessible,
  ORIGIN,
  button,
  dialog,
  field,
  gone,
  heading,
  makeJpeg,
  openApp,
  registerPatient,
  see,
  seeBanner,
  setUpHarness,
  signIn,
  tap,
  text,
} from './harness';
import { nextRequest, paste, rawBody, typeCard, typeKeys } from './typing';

// Each journey books as a new patient of its own: no appointment yet, so the dashboard shows
// its booking tile.
const h = setUpHarness();
/**
 * Raised before use, so the first patient is paciente1.pago and no two tests in this run share an
 * address.
 */
let patients = 0;

const PRICE = 350;
/**
 * The button's accessible name, "PAGAR Q350.00", built from PRICE so that the label and the
 * expected total change together.
 */
const PAY = `PAGAR Q${PRICE}.00`;

const agenda = (page: Page) => heading(page, 'Agenda tu cita');
/**
 * Counts attempts, not successes: a declined payment or one answered by a route is included. The
 * match is on the end of the address.
 */
const payments = () => h.requests.filter((url) => url.endsWith('/api/pagarcita'));

/** A new patient of this test, registered on the demo server. */
async function newPatient(): Promise<{ email: string; password: string; nombre: string }> {
  patients += 1;
  const who = { email: `paciente${patients}.pago@verdalia.example`, password: 'Pago2026' };
  const nombre = `Lucía Paz ${patients}`;
  await registerPatient({ nombre, ...who });
  return { ...who, nombre };
}

/** From the dashboard's booking tile, "En línea", to the payment of the online price. */
async function openPayment(page: Page) {
  const who = await newPatient();
  await openApp(page);
  await signIn(page, who.email, who.password);
  await tap(button(page, 'Agenda tu cita, Online o presencial'));
  await tap(button(page, 'En línea'));
  await seeAmount(page);
  return who;
}

/** The body of an appointment payment by card, as the server must get it: fields in order. */
function cardPayment(nombre: string, card: Record<string, string>): string {
  // JSON.stringify keeps insertion order, so where card is spread decides where its fields land.
  // The comparison is on raw text: total must be a bare number and transferencia the string
  // "false".
  return JSON.stringify({
    archivo: '',
    transferencia: 'false',
    nombre_tarjeta: nombre,
    ...card,
    total: PRICE,
  });
}

/**
 * Defined below openPayment, which uses it; that works because openPayment is first called when a
 * test runs, after the whole module has been evaluated.
 */
const seeAmount = (page: Page) =>
  see(text(page, `Para continuar debes efectuar el pago de tu cita que es de Q${PRICE}.00`));

describe('paying an online appointment', () => {
  it('takes an expiry typed 0, 7, /, 2, 9 and pays with exactly what was typed', async () => {
    const { page } = h;
    const who = await openPayment(page);
    await typeKeys(field(page, 'Número de Tarjeta'), '4242424242424242');
    expect(await field(page, 'Número de Tarjeta').inputValue()).toBe('4242 4242 4242 4242');
    const expira = field(page, 'Expira');
    await typeKeys(expira, '07');
    expect(await expira.inputValue()).toBe('07/');
    // The field has already added the slash after 07, so the typed one must be absorbed: "07/"
    // followed by "/29" gives "07/29", not "07//29".
    await typeKeys(expira, '/29');
    expect(await expira.inputValue()).toBe('07/29');
    await typeKeys(field(page, 'CVC'), '123');

    const request = nextRequest(page, '/api/pagarcita');
    await tap(button(page, PAY));
    expect(rawBody(await request)).toBe(
      cardPayment(who.nombre, {
        numero_tarjeta: '4242424242424242',
        cvv_tarjeta: '123',
        mes_tarjeta: '07',
        ano_tarjeta: '29',
      }),
    );
    await see(agenda(page));
    expect(payments()).toHaveLength(1);
  });

  it('takes a pasted card and expiry, and a digit deleted and typed again inside the number', async () => {
    const { page } = h;
    const who = await openPayment(page);
    const numero = field(page, 'Número de Tarjeta');
    await paste(page, numero, '5555 5555 5555 4444');
    expect(await numero.inputValue()).toBe('5555 5555 5555 4444');
    // The caret just after the last blank: a backspace takes the digit before the blank, the
    // groups close up, and the digit typed next goes back where it was, not at the end.
    for (let i = 0; i < 4; i++) await numero.press('ArrowLeft');
    await numero.press('Backspace');
    expect(await numero.inputValue()).toBe('5555 5555 5554 444');
    await numero.pressSequentially('5');
    expect(await numero.inputValue()).toBe('5555 5555 5555 4444');

    const expira = field(page, 'Expira');
    // All four forms must end as 07/29, including the one lacking its leading zero. Clearing in
    // between matters: otherwise a paste that did nothing would pass on the value left by the one
    // before.
    for (const pasted of ['0729', '7/29', ' 07 / 29 ', '07/29']) {
      await expira.clear();
      await paste(page, expira, pasted);
      expect(await expira.inputValue()).toBe('07/29');
    }
    // The backspace at the slash's end takes the slash alone, then the digits.
    await expira.clear();
    await typeKeys(expira, '12');
    expect(await expira.inputValue()).toBe('12/');
    await expira.press('Backspace');
    expect(await expira.inputValue()).toBe('12');
    await expira.pressSequentially('31');
    expect(await expira.inputValue()).toBe('12/31');
    await typeKeys(field(page, 'CVC'), '987');

    const request = nextRequest(page, '/api/pagarcita');
    await tap(button(page, PAY));
    expect(rawBody(await request)).toBe(
      cardPayment(who.nombre, {
        numero_tarjeta: '5555555555554444',
        cvv_tarjeta: '987',
        mes_tarjeta: '12',
        ano_tarjeta: '31',
      }),
    );
    await see(agenda(page));
  });

  it('takes the price from the server when a reloaded address carries none', async () => {
    const { page } = h;
    await openPayment(page);
    for (const address of [
      'cita/pago',
      'cita/pago?total=abc',
      'cita/pago?total=0',
      'cita/pago?total=-5',
    ]) {
      await page.goto(ORIGIN + address);
      await seeAmount(page);
      await see(button(page, PAY));
      expect(await page.getByText(/Q0\.00/).count()).toBe(0);
    }
    // The page still stands at the last address, with total=-5, so the total of 350 in the request
    // below cannot have come from the address.
    await typeCard(page, '4242424242424242', '1230');
    const request = nextRequest(page, '/api/pagarcita');
    await tap(button(page, PAY));
    expect((await request).postDataJSON()).toMatchObject({ total: PRICE });
    await see(agenda(page));
  });

  it('shows the connection banner for a JSON null answer, and pays on the next tap', async () => {
    const { page } = h;
    await openPayment(page);
    // The stub answers once, with status 200 and valid JSON that holds no object. The second tap
    // then reaches the real server, which is why two payments are counted at the end.
    await page.route(
      '**/api/pagarcita',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
      { times: 1 },
    );
    await typeCard(page, '4242424242424242');
    await tap(button(page, PAY));
    await seeBanner(
      page,
      'Espera...',
      'Ocurrió un problema con tu conexión, intenta de nuevo por favor.',
    );
    expect(await dialog(page, 'Espera').count()).toBe(0);
    await tap(button(page, PAY));
    await see(agenda(page));
    expect(payments()).toHaveLength(2);
  });

  it('shows the server words for a declined card and keeps the agenda closed', async () => {
    const { page } = h;
    await openPayment(page);
    await typeCard(page, '4000000000000002');
    await tap(button(page, PAY));
    await see(dialog(page, 'Espera'));
    await see(text(page, PAYMENT_MESSAGES.declined));
    await expectAccessible(page, 'Pago rechazado');
    await tap(button(page, 'Cerrar'));
    await gone(dialog(page, 'Espera'));
    await see(button(page, PAY));
    // Counted at once, but only after the dialog has gone and the pay button is back, when an
    // agenda opened by mistake would show.
    expect(await agenda(page).count()).toBe(0);
    expect(payments()).toHaveLength(1);
  });

  it('sends one payment for a double tap and opens the agenda once approved', async () => {
    const { page } = h;
    await openPayment(page);
    // The answer comes late, as over a slow line: the second tap lands while it is on its way.
    await page.route('**/api/pagarcita', async (route) => {
      // Holding the request for 700 ms also keeps "Procesando pago" up long enough to be seen.
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await typeCard(page, '5555555555554444');
    await see(button(page, PAY));
    await button(page, PAY).dblclick();
    await see(page.getByLabel('Procesando pago'));
    await see(agenda(page));
    // Counted once the agenda is open, so a second request sent during the wait would be included.
    expect(payments()).toHaveLength(1);
  });

  it('opens the agenda after an approved card, also after a reload of the page', async () => {
    const { page } = h;
    await openPayment(page);
    // The reload loses the dashboard's acknowledgement; the price comes back from the address.
    await page.reload();
    await seeAmount(page);
    await typeCard(page, '4242424242424242', '12/30');
    // Waiting starts before the tap, as an answer that arrived earlier would be missed.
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

    // The handler must be in place before the upload button is tapped, because the chooser opens
    // during that tap. The tap on pay above had no picture yet and only brought up the message.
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
    // The field must begin with the picture's base64 itself; a leading "data:image/jpeg;base64,"
    // would fail here.
    expect(String(body.archivo).startsWith('/9j/')).toBe(true);
    await see(agenda(page));
  });
});
