/*
 * Tests paying for an appointment by card or with a deposit photo, from the price shown to the
 * request body and the screen that follows. The helper open renders PagoCita between stub screens
 * with canned server replies; typeCard, choosePhoto and pay act as the customer, and payments
 * reads back the requests to api/pagarcita. Dialogs, banners, the photo picker and the image tools
 * are mocks shared by the tests, with their calls cleared before each one. A final group renders
 * PaymentEntry alone with a send function of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { settings } from '../../config/settings';
import { makeStore } from '../../store/store';
import { showBanner } from '../../widgets/banner';
import { showDialog, type DialogButton } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchCall, type FetchReply } from '../test-utils';
import PagoCita from './PagoCita';
import { PaymentEntry } from './PaymentEntry';

// Banner and dialog are separate mocks so that a test can tell which of the two carried a message.
// Faulty entries and unreadable answers go to the banner, refusals and failed requests to the
// dialog.
jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));
// The drawn segments (as on Android and the web) in place of the iOS native control.
jest.mock('@react-native-segmented-control/segmented-control', () =>
  jest.requireActual('@react-native-segmented-control/segmented-control/js/SegmentedControl.js'),
);
// The photo source as the picker's own tests mock it: a gallery photo, scaled to a saved file.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * Its base64 text differs from the "PICKED" of the gallery photo. Finding "/9j/RECIBO" in a
 * request therefore proves that the processed image was sent and not the original.
 */
const mockImage = {
  width: 900,
  height: 675,
  release: jest.fn(),
  saveAsync: jest.fn(async () => ({ uri: 'file:///recibo.jpg', base64: '/9j/RECIBO' })),
};
/**
 * Written out by hand because mockContext refers to itself in its own initializer, and TypeScript
 * cannot infer a type from that.
 */
type MockContext = {
  resize: jest.Mock;
  rotate: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
};
/**
 * Both resize and rotate return this same object, so calls can be chained in either order, as on
 * the real context, until renderAsync yields the image.
 */
const mockContext: MockContext = {
  resize: jest.fn((): MockContext => mockContext),
  rotate: jest.fn((): MockContext => mockContext),
  renderAsync: jest.fn(async () => mockImage),
  release: jest.fn(),
};
// Jest lifts this call above the constants of the file. It works because mockContext is read when
// manipulate is called, not when the factory runs, and because Jest lets a factory use outside
// variables whose names begin with "mock".
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const banner = showBanner as jest.Mock;
const dialog = showDialog as jest.Mock;

const NOMBRE = 'Ana Lucía López';
/**
 * The default reply of open, so a test that says nothing about the server gets an approved
 * payment.
 */
const APPROVED = { result: true, message: 'Tu pago fue aprobado.', records: { pagos_id: 7 } };

/**
 * Prints its route parameters as text, so a test can check them with a plain text search. A
 * callback that was passed shows as "function", a missing one as "undefined".
 */
function AgendaStub({ route }: { route: { params: { esOnline: boolean; onAgendar?: unknown } } }) {
  const { esOnline, onAgendar } = route.params;
  return (
    <View>
      <Text>{`Agenda en línea: ${String(esOnline)}, aviso: ${typeof onAgendar}`}</Text>
    </View>
  );
}

/**
 * Either a fixed reply or a function that makes one for each request. The function may return a
 * promise, which lets a test hold a payment open.
 */
type Answer = FetchReply | ((call: FetchCall) => FetchReply | Promise<FetchReply>);

function ModalidadStub() {
  return <Text>Elige la modalidad</Text>;
}

/**
 * The params are spread after the defaults, so an explicit total: undefined removes the price of
 * 300. Passing undefined as the answer keeps the approved one. The price route is mocked only for
 * tests that give a price.
 */
function open(answer: Answer = { body: APPROVED }, params: object = {}, price?: Answer) {
  const onAgendar = jest.fn();
  const view = renderScreen(PagoCita, {
    name: 'PagoCita',
    params: { esOnline: true, onAgendar, total: 300, ...params },
    extra: [
      { name: 'Agendamiento', component: AgendaStub },
      { name: 'TipoCita', component: ModalidadStub },
    ],
    store: makeStore({ clienteData: { nombre: NOMBRE } }),
    fetchMock: {
      'POST api/pagarcita': answer,
      ...(price ? { 'GET api/citaonline': price } : {}),
    },
  });
  // A function and not a list, so it reads the requests made up to the moment it is called.
  return { ...view, onAgendar, payments: () => view.fetch!.callsTo('api/pagarcita') };
}

/**
 * Throws when the button is missing, so calling it also checks that it is there with the amount
 * 300.00. Tests with another price look for their own label.
 */
const payButton = () => screen.getByRole('button', { name: 'PAGAR Q300.00' });

/**
 * The default number passes the Luhn check: its digits, every second one doubled, add up to 80, a
 * multiple of 10. Ending in 1 instead of 2 makes that 79, which one test uses as an invalid card.
 */
function typeCard(number = '4242424242424242', expiry = '0729', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Número de Tarjeta'), number);
  fireEvent.changeText(screen.getByLabelText('Expira'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

async function pay() {
  // The async act lets the promises started by the press settle, so the reply is already on screen
  // when the test goes on.
  await act(async () => fireEvent.press(payButton()));
}

/**
 * The choice between photo sources is offered through the mocked dialog, so no real button exists
 * to press. The helper takes the buttons from the latest dialog call and runs the gallery one
 * itself, then waits for the loading label to go. Each use adds a call to the dialog mock.
 */
async function choosePhoto() {
  fireEvent.press(screen.getByRole('button', { name: 'Subir foto del depósito' }));
  const buttons = dialog.mock.calls.at(-1)[2] as DialogButton[];
  await act(async () => buttons.find((b) => b.text === 'Elegir de la galería')?.onPress?.());
  await waitFor(() => expect(screen.queryByLabelText('Cargando foto')).toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test because clearAllMocks forgets calls but keeps return values, and one
  // test replaces this one with a cancelled choice.
  gallery.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:recibo', width: 1800, height: 1350, base64: 'PICKED' }],
  });
});

describe('PagoCita', () => {
  it.each([300, '300', '300.00'])('shows a price of %p as 300.00', async (total) => {
    open(undefined, { total });
    expect(
      await screen.findByText('Para continuar debes efectuar el pago de tu cita que es de Q300.00'),
    ).toBeTruthy();
    expect(payButton()).toBeTruthy();
  });

  // A reloaded address may carry no price, or one that is none: the server's is asked again.
  it.each([undefined, 'abc', '0', '-5', '1e9', 0])(
    'with a total of %p asks the price again and pays that',
    async (total) => {
      // The server's 350 differs from the default 300, so a payment of 350 can only come from the
      // price that was asked for. Note that "1e9" counts as no price, although JavaScript would
      // read it as a number.
      const price = { body: { result: true, records: [{ precio: 350 }] } };
      const { payments, fetch } = open(undefined, { total }, price);
      // Checked before anything is awaited, while the price request is still pending.
      expect(screen.getByLabelText('Cargando el precio de tu cita')).toBeTruthy();
      expect(
        await screen.findByText(
          'Para continuar debes efectuar el pago de tu cita que es de Q350.00',
        ),
      ).toBeTruthy();
      // An unusable total must not appear as a price of zero.
      expect(screen.queryByText(/Q0\.00/)).toBeNull();
      expect(fetch!.callsTo('api/citaonline')).toHaveLength(1);
      typeCard();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAGAR Q350.00' })));
      expect(payments()[0].body).toMatchObject({ total: 350 });
    },
  );

  it.each([
    ['refuses', { body: { result: false, message: 'No' } }],
    ['gives no price', { body: { result: true, records: [{ precio: 0 }] } }],
    ['cannot be reached', 'offline' as const],
  ])('goes back to the modality choice when the server %s', async (_what, price) => {
    // Without a price there is nothing to charge, so the screen gives way to the modality choice,
    // and no payment may have been sent.
    const { payments } = open(undefined, { total: undefined }, price);
    expect(await screen.findByText('Elige la modalidad')).toBeTruthy();
    expect(payments()).toHaveLength(0);
  });

  it('asks nothing when it opens with a price', async () => {
    const { fetch } = open();
    await screen.findByText('Elige tu método de pago');
    expect(fetch!.callsTo('api/citaonline')).toHaveLength(0);
  });

  it('puts the holder of the account followed by a full stop', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Depósito' }));
    expect(
      screen.getByText(
        `1) Puedes hacer tu depósito o transferencia en nuestra cuenta monetaria del ${settings.bankName} #${settings.bankAccount} a nombre de ${settings.bankHolder}.`,
      ),
    ).toBeTruthy();
  });

  it.each([
    // A success status with the JSON value null is no answer to read: a connection problem.
    ['a JSON null', { text: 'null' }, 'banner'],
    ['no answer at all', 'offline' as const, 'dialog'],
    ['a server error', { status: 500, body: { result: false, message: 'Interno' } }, 'dialog'],
  ])('after %s shows the %s and the pay button again', async (_what, answer, shows) => {
    const { payments } = open(answer);
    await screen.findByText('Elige tu método de pago');
    typeCard();
    await pay();
    expect(payments()).toHaveLength(1);
    if (shows === 'banner') {
      // The request itself succeeded here, but null has no result to read, so the customer is told
      // of a connection problem.
      expect(banner).toHaveBeenLastCalledWith(
        'error',
        'Espera...',
        'Ocurrió un problema con tu conexión, intenta de nuevo por favor.',
      );
      expect(dialog).not.toHaveBeenCalled();
    } else {
      // The dialog body is empty in both cases: the server's own "Interno" from the 500 reply is
      // not shown.
      expect(dialog).toHaveBeenLastCalledWith('Espera', '', [{ text: 'Cerrar' }], {
        cancelable: false,
      });
      expect(banner).not.toHaveBeenCalled();
    }
    expect(screen.queryByText('Agenda en línea: true, aviso: function')).toBeNull();
    expect(payButton()).toBeTruthy();
  });

  it('opens on the card and sends nothing until the entry is complete and valid', async () => {
    const { payments } = open();
    await screen.findByText('Elige tu método de pago');
    expect(screen.getByRole('button', { name: 'Tarjeta' })).toBeSelected();
    expect(screen.getByLabelText('Número de Tarjeta')).toBeTruthy();
    // Pressed with empty fields: the button stays active and answers with a hint instead of
    // sending.
    await pay();
    expect(banner).toHaveBeenLastCalledWith(
      'info',
      'Espera...',
      'Debes ingresar los datos de pago correctamente.',
    );

    // Valid, then made invalid again.
    typeCard();
    // A complete card was typed just before, so this shows that an entry accepted once is
    // withdrawn when a field becomes invalid.
    fireEvent.changeText(screen.getByLabelText('CVC'), '12');
    await pay();
    expect(banner).toHaveBeenCalledTimes(2);
    // Types the expiry and CVC again with good values, which leaves the number as the one thing
    // wrong.
    typeCard('4242424242424241');
    await pay();
    expect(banner).toHaveBeenCalledTimes(3);
    expect(payments()).toHaveLength(0);
  });

  it('sends the card in its exact body and opens the online agenda', async () => {
    // The spies have no replacement function, so output still reaches the console while it is
    // recorded.
    const logs = (['log', 'info', 'warn', 'error'] as const).map((k) => jest.spyOn(console, k));
    const { payments, store } = open();
    typeCard();
    // The field groups the digits for reading, while the request below carries them without
    // spaces. In the same way 0729 shows as 07/29 and is sent as month "07" and year "29".
    expect(screen.getByLabelText('Número de Tarjeta').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByLabelText('Expira').props.value).toBe('07/29');
    await pay();

    // Comparing the JSON text checks the order of the keys and the types as well: transferencia is
    // the text "false", while total is a number.
    expect(JSON.stringify(payments()[0].body)).toBe(
      JSON.stringify({
        archivo: '',
        transferencia: 'false',
        nombre_tarjeta: NOMBRE,
        numero_tarjeta: '4242424242424242',
        cvv_tarjeta: '123',
        mes_tarjeta: '07',
        ano_tarjeta: '29',
        total: 300,
      }),
    );
    expect(await screen.findByText('Agenda en línea: true, aviso: function')).toBeTruthy();
    // The card went into the request and nowhere else: not the store, not a log.
    expect(JSON.stringify(store.getState())).not.toContain('4242');
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    // Matches the number with or without the space between its groups, and the CVC as a quoted
    // value.
    expect(logged).not.toMatch(/4242 ?4242|"123"/);
    logs.forEach((spy) => spy.mockRestore());
  });

  it('still opens the agenda when the acknowledgement was lost and the price came as text', async () => {
    // The explicit undefined replaces the callback that open supplies, so the agenda has to open
    // without one. The total given as "300" must still be sent as the number 300.
    const { payments } = open(undefined, { onAgendar: undefined, total: '300' });
    typeCard();
    await pay();
    expect((payments()[0].body as { total: unknown }).total).toBe(300);
    expect(await screen.findByText('Agenda en línea: true, aviso: undefined')).toBeTruthy();
  });

  it('shows a refusal in the "Espera" dialog, keeps the entry and the agenda closed', async () => {
    const { payments } = open({
      body: { result: false, message: 'Tu tarjeta fue rechazada.', records: [] },
    });
    typeCard('4000000000000002');
    await pay();
    expect(dialog).toHaveBeenCalledWith(
      'Espera',
      'Tu tarjeta fue rechazada.',
      [{ text: 'Cerrar' }],
      {
        cancelable: false,
      },
    );
    expect(payButton()).toBeTruthy();
    expect(screen.queryByText(/Agenda en línea/)).toBeNull();
    // The typed card survives the refusal, so the customer can correct it or try again, and the
    // second press below does send a new request.
    expect(screen.getByLabelText('Número de Tarjeta').props.value).toBe('4000 0000 0000 0002');

    await pay();
    expect(payments()).toHaveLength(2);
  });

  it('sends one payment for two quick taps and shows it is busy meanwhile', async () => {
    let answer: (reply: FetchReply) => void = () => undefined;
    // The reply stays pending until the test calls answer, which is set to the promise's resolve
    // function when the request goes out.
    const { payments } = open(() => new Promise<FetchReply>((resolve) => (answer = resolve)));
    typeCard();
    const button = payButton();
    // Both presses fall inside one act and hit the button found beforehand, so the second arrives
    // before the screen has been redrawn as busy. Hiding the button would not be enough to stop
    // it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByLabelText('Procesando pago')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PAGAR Q300.00' })).toBeNull();
    await act(async () => answer({ body: { result: false, message: 'No' } }));
    expect(payments()).toHaveLength(1);
    expect(payButton()).toBeTruthy();
  });

  it('pays by deposit with the photo, still carrying the last valid card', async () => {
    const { payments } = open();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Depósito' }));
    expect(screen.queryByLabelText('Número de Tarjeta')).toBeNull();
    expect(
      screen.getByText(/^1\) Puedes hacer tu depósito o transferencia en nuestra cuenta/),
    ).toBeTruthy();
    expect(screen.getByText('2) Luego sube la foto de tu pago y listo.')).toBeTruthy();
    // No photo has been chosen yet, so a valid card typed earlier does not let a deposit through.
    await pay();
    expect(banner).toHaveBeenLastCalledWith(
      'info',
      'Espera...',
      'Debes subir la imagen de la transferencia o depósito.',
    );

    await choosePhoto();
    expect(mockImage.saveAsync).toHaveBeenCalledWith({
      format: 'jpeg',
      compress: 0.8,
      base64: true,
    });
    // The picked photo measures 1800 by 1350, so both sides are halved and the proportions stay
    // the same.
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 900, height: 675 });
    await pay();
    // The request carries photo and card together; transferencia tells which of them is the
    // payment.
    expect(payments()[0].body).toMatchObject({
      archivo: '/9j/RECIBO',
      transferencia: 'true',
      numero_tarjeta: '4242424242424242',
      mes_tarjeta: '07',
    });
  });

  it('comes back to the card field empty, and a card payment still carries the photo', async () => {
    // A refusal keeps this screen open, and the test needs nothing from the agenda.
    const { payments } = open({ body: { result: false, message: 'No' } });
    fireEvent.press(screen.getByRole('button', { name: 'Depósito' }));
    await choosePhoto();
    fireEvent.press(screen.getByRole('button', { name: 'Tarjeta' }));
    expect(screen.getByLabelText('Número de Tarjeta').props.value).toBe('');
    // Spaces in the number and a slash in the expiry are accepted as typed, and 12/30 is sent as
    // month "12" and year "30".
    typeCard('4242 4242 4242 4242', '12/30', '999');
    await pay();
    expect(payments()[0].body).toMatchObject({
      archivo: '/9j/RECIBO',
      transferencia: 'false',
      mes_tarjeta: '12',
      ano_tarjeta: '30',
      cvv_tarjeta: '999',
    });
  });

  it('keeps the previous photo when the chooser is closed without one', async () => {
    const { payments } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Depósito' }));
    await choosePhoto();
    // From here on the gallery reports a cancelled choice without assets, and the second
    // choosePhoto must leave the first photo in place.
    gallery.mockResolvedValue({ canceled: true, assets: null });
    await choosePhoto();
    await pay();
    expect(payments()[0].body).toMatchObject({ archivo: '/9j/RECIBO' });
  });
});

describe('PaymentEntry', () => {
  it('shows the connection banner when the answer is not a record', async () => {
    // The cast gets null past the type of send, to imitate an answer that is no record. As send is
    // a plain function here, the form alone has to cope with it.
    const send = jest.fn(async () => null as never);
    const onPaid = jest.fn();
    renderScreen(
      <PaymentEntry
        amount={45.5}
        send={send}
        onPaid={onPaid}
        depositInstructions={null}
        cardNotice="below"
        scrollToTop={jest.fn()}
      />,
    );
    typeCard();
    // The amount 45.5 is shown with two decimals on the button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAGAR Q45.50' })));
    expect(banner).toHaveBeenCalledWith(
      'error',
      'Espera...',
      'Ocurrió un problema con tu conexión, intenta de nuevo por favor.',
    );
    // An unreadable answer must not count as paid, and the button has to come back for another
    // try.
    expect(onPaid).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'PAGAR Q45.50' })).toBeTruthy();
    expect(screen.getByText('No almacenamos ningún dato de tu tarjeta.')).toBeTruthy();
  });
});
