/*
 * Takes a store cart through delivery choice and payment, then checks the order request, the
 * screens and the database. Every test begins with the same cart, then goes either through home
 * delivery with a zone and an address or through pickup. Payment is by card or by deposit receipt.
 * Counts of orders, payments and stock are read before the purchase and compared afterwards, so
 * the tests rely on differences and not on the seed's totals.
 */
import type { Page } from 'playwright-core';

import { PAYMENT_MESSAGES } from '../server/src/payments';
import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  backButton,
  button,
  closeReminder,
  dialog,
  field,
  gone,
  makeJpeg,
  openApp,
  see,
  setUpHarness,
  signIn,
  tab,
  tap,
  text,
} from './harness';
import { nextRequest, paste, rawBody, retype, typeCard, typeKeys } from './typing';

// Every journey orders from the seeded stock: each test starts from a fresh database.
const h = setUpHarness({ freshDataPerTest: true });

const BARRA = 'Barra de proteína de maní'; // Q18
const GRANOLA = 'Granola artesanal 400 g'; // today Q30
/**
 * Two bars at 18 and one granola at 30: 2 × 18 + 30 = 66.
 */
const CART_TOTAL = 'Total  Q66.00';

/**
 * Queries the database at each call, so a value read before the purchase stays as the reference
 * for the later check.
 */
const orders = () => h.dbRow<{ n: number }>('SELECT COUNT(*) AS n FROM pedidos').n;
const stockOf = (nombre: string) =>
  h.dbRow<{ existencia: number }>('SELECT existencia FROM productos WHERE nombre = ?', nombre)
    .existencia;
const orderRequests = () => h.requests.filter((url) => url.endsWith('/api/storepedido'));

/** The order's fields, in the order the server reads them. */
const ORDER_FIELDS = [
  'tipo',
  'archivo',
  'transferencia',
  'nombre_tarjeta',
  'numero_tarjeta',
  'cvv_tarjeta',
  'mes_tarjeta',
  'ano_tarjeta',
  'direccion',
  'zona_elegida',
  'total',
  'tienda',
  'pedido_json',
];

/** The order as sent: its fields in order, and the lines it carried as name, price and units. */
function readOrder(raw: string): { fields: string[]; body: Record<string, unknown> } {
  // pedido_json is a JSON string inside the JSON body, so it is parsed a second time. Its lines
  // are cut down to three fields, so toEqual does not depend on anything else a line carries.
  // Object.keys keeps the order in which the fields were sent.
  const body = JSON.parse(raw) as Record<string, unknown>;
  const lines = (JSON.parse(String(body.pedido_json)) as Record<string, unknown>[]).map(
    ({ nombre, precio, cantidad }) => ({ nombre, precio, cantidad }),
  );
  return { fields: Object.keys(body), body: { ...body, pedido_json: lines } };
}
/**
 * In the order the products were added, which toEqual checks for arrays.
 */
const CART_LINES = [
  { nombre: BARRA, precio: 18, cantidad: 2 },
  { nombre: GRANOLA, precio: 30, cantidad: 1 },
];
/** Signs in, goes to the store and fills the cart: two bars and a granola at its promotion. */
async function fillCart(page: Page) {
  // Leaves the page on the open cart, where both delivery choices start.
  await openApp(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await closeReminder(page);
  await tap(tab(page, 'Tiendita'));
  await see(text(page, 'Destacados y promociones'));
  await tap(button(page, `+ Agregar ${BARRA}`));
  await tap(button(page, `+ Agregar ${BARRA}`));
  await tap(button(page, `+ Agregar ${GRANOLA}`));
  // The label counts different products, not units: three taps on two products read "2 productos".
  await tap(button(page, 'Tu pedido, 2 productos'));
  await see(text(page, CART_TOTAL));
  await expectAccessible(page, 'Tu pedido');
}

/** Home delivery to Villa Nueva: Q66 of products and Q40 of shipping. */
async function homeDeliveryToVillaNueva(page: Page) {
  // Before a zone is chosen the shipping shown is Q25, so the total is 66 + 25 = 91. Villa Nueva
  // raises it to 66 + 40 = 106.
  await tap(button(page, 'Entrega a domicilio sólo dentro de la capital'));
  await see(text(page, 'Elige tu zona de entrega'));
  await see(text(page, '+ costo de envío Q 25'));
  await see(text(page, 'TOTAL Q 91.00'));
  await expectAccessible(page, 'Confirma tu pedido');
  // Confirming without a zone must be refused. The notice is closed before the zone is chosen, and
  // the second confirmation then goes through to the payment step.
  await tap(button(page, 'Confirmar pedido'));
  await see(text(page, 'Debes elegir tu zona de entrega'));
  await tap(button(page, 'Cerrar'));
  await page.getByLabel('Zona de entrega').selectOption({ label: 'Villa Nueva (los lunes) (Q40)' });
  await see(text(page, '+ costo de envío Q 40'));
  await see(text(page, 'TOTAL Q 106.00'));
  await tap(button(page, 'Confirmar pedido'));
  await see(text(page, 'Ingresa tu dirección de entrega'));
  await expectAccessible(page, 'Dirección de entrega');
}

/** After the thanks, "Cerrar" lands on the store with an empty cart. */
async function backToAnEmptyStore(page: Page) {
  // Call it only after a successful order; it waits for the thanks itself. The cart is opened
  // again at the end because the store page alone does not show that its lines are gone.
  await see(dialog(page, '¡Gracias por tu compra!'));
  await see(text(page, /^Recibimos tu pedido No\. \d+/));
  await expectAccessible(page, 'Gracias por tu compra');
  await tap(button(page, 'Cerrar'));
  await see(text(page, 'Destacados y promociones'));
  await tap(button(page, 'Tu pedido, vacío'));
  await see(text(page, 'Aún no has agregado nada a tu pedido'));
}

describe('checking out the store cart', () => {
  it('delivers home: zone, address, an approved card, the thanks and an empty cart', async () => {
    const { page } = h;
    await fillCart(page);
    // Read before anything is paid; the checks at the end expect one more order and two bars
    // fewer.
    const before = { orders: orders(), barras: stockOf(BARRA) };
    await homeDeliveryToVillaNueva(page);

    // The address dialog comes up by itself with the patient's address.
    const box = field(page, 'Dirección de entrega');
    await see(box);
    expect(await box.inputValue()).toBe('6a avenida 12-45, zona 10, Ciudad de Guatemala');
    // Typed over, key by key.
    await retype(box, '6a avenida 12-45, zona 10, casa verde');
    await tap(button(page, 'Asignar dirección'));
    await gone(box);
    await see(text(page, '6a avenida 12-45, zona 10, casa verde'));

    // The number pasted, the expiry typed with its slash.
    await paste(page, field(page, 'Número de Tarjeta'), '4242 4242 4242 4242');
    await typeKeys(field(page, 'Expira'), '07/29');
    await typeKeys(field(page, 'CVC'), '123');
    const request = nextRequest(page, '/api/storepedido');
    await tap(button(page, 'PAGAR Q106.00'));
    const order = readOrder(rawBody(await request));
    expect(order.fields).toEqual(ORDER_FIELDS);
    // The zone travels as the whole option, label and value, and its price is only part of the
    // label. The total of 106 already includes the shipping. transferencia is a string, whereas
    // tienda is a real boolean.
    expect(order.body).toEqual({
      tipo: 'ENVIAR',
      archivo: '',
      transferencia: 'false',
      nombre_tarjeta: 'Ana Lucía López Méndez',
      numero_tarjeta: '4242424242424242',
      cvv_tarjeta: '123',
      mes_tarjeta: '07',
      ano_tarjeta: '29',
      direccion: '6a avenida 12-45, zona 10, casa verde',
      zona_elegida: { label: 'Villa Nueva (los lunes) (Q40)', value: 'vn' },
      total: 106,
      tienda: true,
      pedido_json: CART_LINES,
    });
    await backToAnEmptyStore(page);
    expect(orders()).toBe(before.orders + 1);
    expect(stockOf(BARRA)).toBe(before.barras - 2);
  });

  it('picks up with a deposit receipt from the file chooser', async () => {
    const { page, context } = h;
    const jpeg = await makeJpeg(context);
    await fillCart(page);
    const before = orders();
    await tap(button(page, 'Recoger - sin envío - enviar con mis comidas'));
    await see(text(page, '+ costo de envío Q 0'));
    await see(text(page, 'TOTAL Q 66.00'));
    // Pickup has no shipping zone to choose, which is why the order below carries a null zone and
    // a total of 66 + 0.
    expect(await page.getByLabel('Zona de entrega').count()).toBe(0);
    await tap(button(page, 'Confirmar pedido'));
    // This text stands where the address would be, and it is sent unchanged as direccion.
    await see(text(page, 'Ingrese indicaciones de entrega'));

    await tap(button(page, 'Depósito'));
    await see(text(page, 'Al tener el comprobante adjuntalo acá abajo presionando la camarita.'));
    await expectAccessible(page, 'Pago por depósito');
    // The handler must be in place before the tap that opens the chooser. It answers once, with an
    // image held in memory, so no file on disk is needed.
    page.once('filechooser', (chooser) =>
      chooser.setFiles({ name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: jpeg }),
    );
    await tap(button(page, 'Subir foto del depósito'));
    // The preview may be a data URL or a blob URL; either shows that the picture was taken in
    // before paying.
    await see(page.locator('img[src^="data:image/jpeg"], img[src^="blob:"]'));
    const request = nextRequest(page, '/api/storepedido');
    await tap(button(page, 'PAGAR Q66.00'));
    const order = readOrder(rawBody(await request));
    expect(order.fields).toEqual(ORDER_FIELDS);
    // JPEG data in base64 begins this way, so the receipt travels as bare base64 without a "data:"
    // prefix. Its content is checked only here and blanked for the comparison that follows.
    expect(String(order.body.archivo).startsWith('/9j/')).toBe(true);
    // No card was ever valid: its fields go out empty.
    expect({ ...order.body, archivo: '' }).toEqual({
      tipo: 'RECOGER',
      archivo: '',
      transferencia: 'true',
      nombre_tarjeta: 'Ana Lucía López Méndez',
      numero_tarjeta: '',
      cvv_tarjeta: '',
      mes_tarjeta: '',
      ano_tarjeta: '',
      direccion: 'Ingrese indicaciones de entrega',
      zona_elegida: null,
      total: 66,
      tienda: true,
      pedido_json: CART_LINES,
    });
    await backToAnEmptyStore(page);
    expect(orders()).toBe(before + 1);
  });

  it('keeps the cart intact after a declined card', async () => {
    const { page } = h;
    await fillCart(page);
    const before = { orders: orders(), barras: stockOf(BARRA) };
    await homeDeliveryToVillaNueva(page);
    // Accepts the address the dialog already holds; this test is about the card.
    await tap(button(page, 'Asignar dirección'));
    await typeCard(page, '4000000000000002');
    await tap(button(page, 'PAGAR Q106.00'));
    await see(dialog(page, 'Espera'));
    // Uses the server's own message constant, so a change of wording there does not break this
    // check.
    await see(text(page, PAYMENT_MESSAGES.declined));
    await expectAccessible(page, 'Tarjeta rechazada');
    await tap(button(page, 'Cerrar'));
    await see(button(page, 'PAGAR Q106.00'));
    // A declined card must leave no order and take nothing from the stock.
    expect(orders()).toBe(before.orders);
    expect(stockOf(BARRA)).toBe(before.barras);

    // Back to the cart: the same lines and total.
    await tap(backButton(page));
    await see(button(page, 'Confirmar pedido'));
    await tap(backButton(page));
    await see(text(page, CART_TOTAL));
    await see(page.getByLabel(`2 de ${BARRA}`));
    await see(page.getByLabel(`1 de ${GRANOLA}`));
  });

  it('refuses a home delivery whose address was erased, before the card is charged', async () => {
    const { page } = h;
    await fillCart(page);
    const before = { orders: orders(), barras: stockOf(BARRA) };
    // Counts the stored payments, to tell a refusal before the charge from one that comes after
    // it.
    const payments = () => h.dbRow<{ n: number }>('SELECT COUNT(*) AS n FROM pagos').n;
    const paid = payments();
    await homeDeliveryToVillaNueva(page);
    const box = field(page, 'Dirección de entrega');
    await see(box);
    // Selects everything and deletes it, then types three spaces: the field is not empty, but it
    // holds no address. The dialog still closes, and the refusal comes in the server's answer to
    // the order.
    await box.press('ControlOrMeta+a');
    await box.press('Backspace');
    await box.pressSequentially('   ');
    await tap(button(page, 'Asignar dirección'));
    await gone(box);

    await typeCard(page, '4242424242424242');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/storepedido'));
    await tap(button(page, 'PAGAR Q106.00'));
    expect(await (await answer).json()).toEqual({
      result: false,
      message: 'Debes ingresar la dirección de entrega de tu pedido.',
      records: [],
    });
    await see(dialog(page, 'Espera'));
    await see(text(page, 'Debes ingresar la dirección de entrega de tu pedido.'));
    await tap(button(page, 'Cerrar'));
    await see(button(page, 'PAGAR Q106.00'));
    expect(orders()).toBe(before.orders);
    // An unchanged count shows that the order was refused before any payment was recorded.
    expect(payments()).toBe(paid);
    expect(stockOf(BARRA)).toBe(before.barras);
  });

  it('makes one order of a double tap on pay', async () => {
    const { page } = h;
    await fillCart(page);
    const before = { orders: orders(), barras: stockOf(BARRA) };
    await tap(button(page, 'Recoger - sin envío - enviar con mis comidas'));
    await tap(button(page, 'Confirmar pedido'));
    // A slow line: the second tap lands while the order is on its way.
    await page.route('**/api/storepedido', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await typeCard(page, '4242424242424242');
    await see(button(page, 'PAGAR Q66.00'));
    await button(page, 'PAGAR Q66.00').dblclick();
    // Seen while the request is being held, so the page shows that the payment is under way.
    await see(page.getByLabel('Procesando pago'));
    await see(dialog(page, '¡Gracias por tu compra!'));
    // Checked after the thanks, on three levels: one request sent, one order stored, and the two
    // bars taken from the stock once, not twice.
    expect(orderRequests()).toHaveLength(1);
    expect(orders()).toBe(before.orders + 1);
    expect(stockOf(BARRA)).toBe(before.barras - 2);
  });
});
