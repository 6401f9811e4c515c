/*
 * Takes the payment screen from a filled cart to the order request and its outcome. `open`
 * prepares a store with the cart and the client, draws the screen above a few named screens and
 * answers the order route with a chosen reply. The tests then press buttons by their accessible
 * names and check the request body, the cart and what is shown. An accepted order empties the cart
 * and shows the thanks, while the failing replies leave the cart untouched and end in a dialog or
 * a banner. Timers are fake, so delays are stepped by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Product } from '../../api/types';
import { settings } from '../../config/settings';
import { ActionCreators } from '../../store/actions';
import { makeStore } from '../../store/store';
import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchReply } from '../test-utils';
import Cobro from './Cobro';

// Dialog and banner are both spies because the kind of notice matters: a refused or lost order
// opens the dialog, an answer of JSON null the banner.
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
// The modal library animates; what matters is whether the screen keeps a dialog open. Its swipe
// to the left is a button here.
jest.mock('../../widgets/AppModal', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads React Native itself instead of
  // using an imported name.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    AppModal: (p: {
      visible: boolean;
      children: unknown;
      onClose?: () => void;
      accessibilityLabel?: string;
    }) =>
      p.visible ? (
        <View accessibilityLabel={p.accessibilityLabel} testID="modal">
          {p.children as never}
          <Pressable accessibilityRole="button" accessibilityLabel="deslizar" onPress={p.onClose} />
        </View>
      ) : null,
  };
});
// The native segmented switch and the photo chooser, as buttons.
jest.mock('./components/MethodSwitch', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    // '1' is the deposit and '2' the card: after '1' the order goes out with `transferencia`
    // 'true'.
    MethodSwitch: ({ onChange }: { onChange: (m: '1' | '2') => void }) => (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Depósito"
          onPress={() => onChange('1')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tarjeta"
          onPress={() => onChange('2')}
        />
      </>
    ),
  };
});
jest.mock('../../widgets/PhotoPicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    // The fixed string handed over here must reach the order's `archivo` unchanged.
    PhotoPicker: ({ onPhotoSelect }: { onPhotoSelect: (b64: string) => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Subir foto del depósito"
        onPress={() => onPhotoSelect('/9j/RECIBO')}
      />
    ),
  };
});

const dialog = jest.mocked(showDialog);
const banner = jest.mocked(showBanner);

// A promoted product added twice goes at its promotional price.
const GRANOLA: Product = {
  id: 3,
  nombre: 'Granola artesanal',
  descripcion: 'Avena y miel',
  foto: 'http://x/granola.jpg',
  precio: 30,
  precio_descuento: 30,
  existencia: 15,
};
/**
 * A string id and a null promotional price, beside the numeric ones of the other product: the
 * order's JSON has to keep both forms.
 */
const BARRA: Product = { id: 'b1', nombre: 'Barra', precio: 18, precio_descuento: null };
/**
 * `nombre` comes back as the cardholder's name in the order, and `direccion` as the address first
 * offered for a delivery.
 */
const CLIENTE = { nombre: 'Ana Lucía López', primer_nombre: 'Ana', direccion: '6a avenida 12-45' };
const ZONE = { label: 'Zona 16 (Q25)', value: 'z16' };
// The sum as the confirmation computed it, tail and all.
const TOTAL = 41.1 + 37.2;

const ACCEPTED = { body: { result: true, message: 'Recibimos tu pedido No. 9.', records: {} } };

/**
 * Prints its route name, so a test can tell which screen the patient lands on after leaving the
 * payment.
 */
function Below({ route }: { route: { name: string } }) {
  return <Text>{`pantalla ${route.name}`}</Text>;
}

/**
 * `params` is spread last and so overrides the default zone, total and `tienda`. `reply` may be a
 * function returning a promise, which lets a test hold the answer back. It resolves once the
 * screen's heading is drawn.
 */
async function open(
  params: { tipo: 'ENVIAR' | 'RECOGER' | 'INTERIOR'; refresh?: () => void } & Record<
    string,
    unknown
  >,
  reply: FetchReply | (() => FetchReply | Promise<FetchReply>) = ACCEPTED,
  cliente: Record<string, unknown> = CLIENTE,
) {
  const store = makeStore();
  await store.dispatch(ActionCreators.addProduct(GRANOLA));
  // The same product again raises its `cantidad` to 2 and adds no second line, as the expected
  // order JSON shows.
  await store.dispatch(ActionCreators.addProduct(GRANOLA));
  await store.dispatch(ActionCreators.addProduct(BARRA));
  await store.dispatch(ActionCreators.fetchGetCliente(cliente));
  // Kept by reference: the failure tests compare it with `toBe`, so even an equal copy of the cart
  // would fail them.
  const cartBefore = store.getState().carretillaData;
  const view = renderScreen(Cobro, {
    store,
    name: 'Cobro',
    params: { zona_elegida: null, total: TOTAL, tienda: true, ...params },
    below: [
      { name: 'Tienda', component: Below },
      { name: 'DetalleTienda', component: Below },
      { name: 'Pago', component: Below },
    ],
    fetchMock: { 'POST api/storepedido': typeof reply === 'function' ? () => reply() : reply },
  });
  await screen.findByText('Elige tu método de pago');
  return { ...view, cartBefore };
}

/**
 * `getByRole` throws unless exactly one button matches, so each press also proves that the button
 * is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The label rounds to two decimals, 78.30000000000001 giving Q78.30, while the order carries the
 * unrounded sum. The total comes from the route's params: the cart alone would give 2 × 30 + 18 =
 * 78.
 */
const PAY = 'PAGAR Q78.30';

/**
 * The expiry is typed as four digits and split for the order: '0730' becomes month '07' and year
 * '30'. The cardholder's name is not typed, since the client's is used.
 */
function typeCard() {
  fireEvent.changeText(screen.getByLabelText('Número de Tarjeta'), '4242424242424242');
  fireEvent.changeText(screen.getByLabelText('Expira'), '0730');
  fireEvent.changeText(screen.getByLabelText('CVC'), '123');
}

/** The lines as the order sends them: whole records, `cantidad` last. */
const PEDIDO_JSON =
  '[{"id":3,"nombre":"Granola artesanal","descripcion":"Avena y miel","foto":"http://x/granola.jpg",' +
  '"precio":30,"precio_descuento":30,"existencia":15,"cantidad":2},' +
  '{"id":"b1","nombre":"Barra","precio":18,"precio_descuento":null,"cantidad":1}]';

beforeEach(() => {
  jest.clearAllMocks();
  // Needed to stop just before the address dialog's delay. `waitFor` and the `findBy` queries
  // advance this clock themselves while they poll, so timers may also run during a wait.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Flushed while the fake clock is still installed, and inside `act` because a late timer may set
  // state. After the switch to real timers there would be nothing left to run here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('order payment', () => {
  it('home delivery: the address dialog after 500 ms, the exact order, the thanks and the way back', async () => {
    const refresh = jest.fn();
    const { fetch, store } = await open({ tipo: 'ENVIAR', zona_elegida: ZONE, refresh });
    expect(screen.getByText('Ingresa tu dirección de entrega')).toBeTruthy();
    expect(screen.getByText('6a avenida 12-45')).toBeTruthy();
    expect(screen.getByText('No almacenamos ningún dato de tu tarjeta.')).toBeTruthy();

    // 499 ms and then one more pin the opening to the 500 ms mark.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByLabelText('Dirección de entrega')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const box = screen.getByLabelText('Dirección de entrega');
    expect(box.props.value).toBe('6a avenida 12-45');
    // The stored address has 16 characters, so the plain limit of 200 applies; a longer stored one
    // raises it, as the 250-character case shows.
    expect(box.props.maxLength).toBe(200);
    fireEvent.changeText(box, '6a avenida 12-45, apto 3, zona 16');
    press('Asignar dirección');
    expect(screen.queryByLabelText('Dirección de entrega')).toBeNull();

    typeCard();
    press(PAY);
    await waitFor(() => expect(fetch!.callsTo('api/storepedido')).toHaveLength(1));
    const sent = fetch!.callsTo('api/storepedido')[0];
    expect(sent.method).toBe('POST');
    // Comparing the serialized text also fixes the order of the keys and their types:
    // `transferencia` is the string 'false', `tienda` a real boolean, and `pedido_json` a string
    // holding JSON.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        tipo: 'ENVIAR',
        archivo: '',
        transferencia: 'false',
        nombre_tarjeta: 'Ana Lucía López',
        numero_tarjeta: '4242424242424242',
        cvv_tarjeta: '123',
        mes_tarjeta: '07',
        ano_tarjeta: '30',
        direccion: '6a avenida 12-45, apto 3, zona 16',
        zona_elegida: ZONE,
        total: TOTAL,
        tienda: true,
        pedido_json: PEDIDO_JSON,
      }),
    );
    // The amount goes out as computed, with no rounding of its own.
    expect(JSON.stringify(sent.body)).toContain('"total":78.30000000000001');

    expect(await screen.findByText('¡Gracias por tu compra!')).toBeTruthy();
    expect(screen.getByText('Recibimos tu pedido No. 9.')).toBeTruthy();
    expect(store.getState().carretillaData).toEqual([]);

    // Closing the thanks calls `refresh` once and goes back as far as Tienda, not merely to
    // DetalleTienda or Pago.
    press('Cerrar');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('pantalla Tienda')).toBeTruthy();
  });

  it('pick-up: the indications, no dialog by itself, a deposit photo and no zone', async () => {
    // A zone is passed on purpose: a pick-up must still send `zona_elegida` as null.
    const { fetch } = await open({ tipo: 'RECOGER', zona_elegida: ZONE });
    expect(screen.getByText('Ingrese indicaciones de entrega')).toBeTruthy();
    expect(screen.getByText(/^Si no especificas este dato/)).toBeTruthy();
    expect(screen.queryByText('Ingresa tu dirección de entrega')).toBeNull();
    // Four times the delay after which a delivery opens its dialog.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByLabelText('Dirección de entrega')).toBeNull();

    press('Depósito');
    expect(
      screen.getByText(
        `Puedes hacer tu depósito o transferencia en nuestra cuenta monetaria del ${settings.bankName} No. ${settings.bankAccount} a nombre de ${settings.bankHolder}.`,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Al tener el comprobante adjuntalo acá abajo presionando la camarita.'),
    ).toBeTruthy();
    press('Subir foto del depósito');
    press(PAY);
    await waitFor(() => expect(fetch!.callsTo('api/storepedido')).toHaveLength(1));
    // With a deposit the card fields go out empty, though the name stays. As nothing was typed,
    // `direccion` carries the prompt on screen, not the client's stored address.
    expect(JSON.stringify(fetch!.callsTo('api/storepedido')[0].body)).toBe(
      JSON.stringify({
        tipo: 'RECOGER',
        archivo: '/9j/RECIBO',
        transferencia: 'true',
        nombre_tarjeta: 'Ana Lucía López',
        numero_tarjeta: '',
        cvv_tarjeta: '',
        mes_tarjeta: '',
        ano_tarjeta: '',
        direccion: 'Ingrese indicaciones de entrega',
        zona_elegida: null,
        total: TOTAL,
        tienda: true,
        pedido_json: PEDIDO_JSON,
      }),
    );
  });

  it('pick-up: "Editar" opens the dialog and a swipe keeps what was typed', async () => {
    const { fetch } = await open({ tipo: 'RECOGER' });
    press('Editar');
    fireEvent.changeText(
      screen.getByLabelText('Dirección de entrega'),
      'Con mis comidas del lunes',
    );
    // Closes through the dialog's `onClose`, without "Asignar dirección" being pressed; the text
    // must survive this way out too.
    press('deslizar');
    expect(screen.getByText('Con mis comidas del lunes')).toBeTruthy();
    typeCard();
    press(PAY);
    await waitFor(() => expect(fetch!.callsTo('api/storepedido')).toHaveLength(1));
    expect(fetch!.callsTo('api/storepedido')[0].body).toMatchObject({
      direccion: 'Con mis comidas del lunes',
    });
  });

  it('courier: the Guatex notice, and the address dialog by itself', async () => {
    await open({ tipo: 'INTERIOR' });
    expect(
      screen.getByText(/^¡IMPORTANTE! Tu pedido será enviado por medio de Guatex/),
    ).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByLabelText('Dirección de entrega').props.value).toBe('6a avenida 12-45');
  });

  // A null `typed` leaves the box alone; the third column only completes the test's title.
  it.each([
    ['never touched', null, 'whole'],
    ['edited', 'x', 'edited'],
  ] as const)('a stored address of 250 characters, %s, goes out %s', async (_c, typed, _how) => {
    // Twelve characters repeated 21 times make 252, cut to 250. The text then ends in "larg", so
    // no trailing space can blur the comparison.
    const long = 'Calle larga '.repeat(21).slice(0, 250);
    const { fetch } = await open({ tipo: 'ENVIAR', zona_elegida: ZONE }, ACCEPTED, {
      ...CLIENTE,
      direccion: long,
    });
    expect(screen.getByText(long)).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    const box = screen.getByLabelText('Dirección de entrega');
    expect(box.props.value).toBe(long);
    // The box cuts nothing that was stored, and takes no more than that.
    expect(box.props.maxLength).toBe(250);
    // 249 characters plus the typed one make 250 again: the edit changes the last letter and stays
    // at the limit.
    if (typed) fireEvent.changeText(box, long.slice(0, 249) + typed);
    press('Asignar dirección');
    typeCard();
    press(PAY);
    await waitFor(() => expect(fetch!.callsTo('api/storepedido')).toHaveLength(1));
    expect(fetch!.callsTo('api/storepedido')[0].body).toMatchObject({
      direccion: typed ? long.slice(0, 249) + typed : long,
    });
  });

  it('sets the address box for the browsers and phones autofill', async () => {
    await open({ tipo: 'RECOGER' });
    press('Editar');
    expect(screen.getByLabelText('Dirección de entrega').props.autoComplete).toBe('street-address');
  });

  // The body parses, but to null and not to a record, so there is no server message to show and
  // the connection text stands in for it.
  it('shows the connection banner when the order is answered with a JSON null', async () => {
    const { store, cartBefore } = await open({ tipo: 'RECOGER' }, { text: 'null' });
    typeCard();
    press(PAY);
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith(
        'error',
        'Espera...',
        'Ocurrió un problema con tu conexión, intenta de nuevo por favor.',
      ),
    );
    expect(dialog).not.toHaveBeenCalled();
    expect(store.getState().carretillaData).toBe(cartBefore);
    expect(await screen.findByRole('button', { name: PAY })).toBeTruthy();
  });

  it.each<[string, FetchReply]>([
    ['refused', { body: { result: false, message: 'Granola artesanal está agotado.' } }],
    ['lost', 'offline'],
    ['an error status', { status: 500, body: { message: 'boom' } }],
  ])('keeps the cart exactly as it was when the order is %s', async (_case, reply) => {
    const { store, cartBefore, fetch } = await open({ tipo: 'RECOGER' }, reply);
    typeCard();
    press(PAY);
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    // Only the refusal's own message is shown. The text sent with status 500 ('boom') is not, and
    // a lost request has none, so both expect an empty one.
    const message =
      typeof reply === 'object' && reply.status !== 500 ? 'Granola artesanal está agotado.' : '';
    expect(dialog).toHaveBeenCalledWith('Espera', message, [{ text: 'Cerrar' }], {
      cancelable: false,
    });
    expect(store.getState().carretillaData).toBe(cartBefore);
    expect(screen.queryByText('¡Gracias por tu compra!')).toBeNull();
    // The pay button is back, and paying again sends again.
    press(PAY);
    // Two counts the failed order as well: a failure must release the screen for another try.
    await waitFor(() => expect(fetch!.callsTo('api/storepedido')).toHaveLength(2));
  });

  it('sends one order for a double tap, and none after it was accepted', async () => {
    let answer!: (r: FetchReply) => void;
    // The executor runs at once, so `answer` is set before the screen sends anything; the order
    // then stays pending until the test resolves it.
    const held = new Promise<FetchReply>((resolve) => (answer = resolve));
    const { fetch } = await open({ tipo: 'RECOGER' }, () => held);
    typeCard();
    press(PAY);
    // While the order is out, the indicator takes the pay button's place.
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    expect(screen.getByLabelText('Procesando pago')).toBeTruthy();
    await act(async () => answer(ACCEPTED));
    await screen.findByText('¡Gracias por tu compra!');
    // A swipe closes the thanks alone; the screen stays with the cart already empty.
    press('deslizar');
    expect(screen.queryByText('¡Gracias por tu compra!')).toBeNull();
    // The button works again, but the cart is empty: the screen answers with a dialog and the
    // request count stays at one.
    press(PAY);
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    expect(fetch!.callsTo('api/storepedido')).toHaveLength(1);
    expect(banner).not.toHaveBeenCalled();
  });

  it('goes back without a cart re-read to call, and shows no text when the answer has none', async () => {
    // No `refresh` in the params and no `message` in the answer: closing must work without the
    // first, and the thanks must not print "undefined" for the second.
    await open({ tipo: 'RECOGER' }, { body: { result: true } });
    typeCard();
    press(PAY);
    await screen.findByText('¡Gracias por tu compra!');
    expect(screen.queryByText(/undefined/)).toBeNull();
    press('Cerrar');
    expect(await screen.findByText('pantalla Tienda')).toBeTruthy();
  });
});
