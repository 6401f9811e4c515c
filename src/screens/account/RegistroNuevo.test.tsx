/*
 * Tests the registration screen through its visible labels, with the account request answered by a
 * fetch mock and the banner replaced by a mock function. The real login screen lies below it in
 * the stack, so the return after a success can be observed. Fake timers drive that delay, and the
 * other outcomes are read from the banner's arguments and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showBanner, type BannerOptions } from '../../widgets/banner';
import { renderScreen, type FetchReply, type FetchRoutes } from '../test-utils';
import IniciarSesion from './IniciarSesion';
import RegistroNuevo from './RegistroNuevo';

jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
jest.mock('../../app/switchArea', () => ({ switchArea: jest.fn() }));

const banner = jest.mocked(showBanner);

// The buttons' width animation runs on timers; fake ones let it finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => jest.clearAllMocks());

/**
 * Keyed by the label on screen, not by the form's own key, since that is how `fill` finds each
 * input.
 */
type Campos = Partial<Record<string, string>>;

/**
 * The smallest set the screen will send. The one-letter password gets through because the screen
 * checks only that it is not empty; the length in its hint is not enforced there.
 */
const REQUIRED: Campos = {
  'Nombre Completo': 'Ana López',
  Email: 'ana.lopez@verdalia.example',
  'Teléfono o Celular': '5550-1234',
  Password: 'x',
};

/**
 * By default the account is accepted. A test can pass another reply, or a function that holds the
 * answer back.
 */
function open(reply: FetchRoutes[string] = { body: { result: true, message: 'Cuenta creada' } }) {
  return renderScreen(RegistroNuevo, {
    name: 'RegistroNuevo',
    below: [{ name: 'IniciarSesion', component: IniciarSesion }],
    fetchMock: { 'POST api/crearcuenta': reply },
  });
}

/**
 * Waits for the screen, types the given fields and presses the button once. Labels left out keep
 * their initial empty text.
 */
async function fill(campos: Campos) {
  await screen.findByLabelText('Nombre Completo');
  for (const [label, text] of Object.entries(campos)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Crear Cuenta' }));
}

describe('registration', () => {
  // The table comes from the keys of `REQUIRED`, so a field added there gets its own test. Each
  // run blanks one field and leaves the rest filled.
  it.each(Object.keys(REQUIRED))('asks for the required fields when %s is empty', async (label) => {
    const { fetch } = open();
    await fill({ ...REQUIRED, [label]: '' });
    expect(banner).toHaveBeenCalledWith(
      'info',
      'Espera...',
      'Debes completar los campos obligatorios nombre, email, telefono, password',
    );
    expect(fetch!.calls).toHaveLength(0);
  });

  // Three taps fall before `answer` is called, yet one request and one banner come out. The
  // refusal keeps the screen in place, with no timed return to the login.
  it('creates one account for further taps while the request is out', async () => {
    let answer: ((reply: FetchReply) => void) | undefined;
    const { fetch } = open(() => new Promise<FetchReply>((r) => (answer = r)));
    await fill(REQUIRED);
    fireEvent.press(screen.getByRole('button', { name: 'Crear Cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crear Cuenta' }));
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!({ body: { result: false, message: 'Ese email ya existe' } }));
    await waitFor(() => expect(banner).toHaveBeenCalledTimes(1));
    expect(fetch!.callsTo('api/crearcuenta')).toHaveLength(1);
  });

  // "  " and " " are not empty strings, so they count as filled and are sent unchanged. The three
  // optional fields are sent as empty strings rather than left out.
  it.each([
    ['as typed', REQUIRED],
    ['with blank-only fields', { ...REQUIRED, 'Nombre Completo': '  ', Password: ' ' }],
  ])('sends the seven fields in order, %s', async (_, campos) => {
    const { fetch } = open();
    await fill(campos);
    await waitFor(() => expect(fetch!.callsTo('api/crearcuenta')).toHaveLength(1));
    const { body } = fetch!.callsTo('api/crearcuenta')[0];
    expect(Object.keys(body as object)).toEqual([
      'email',
      'nombre',
      'password',
      'telefono',
      'direccion',
      'nit',
      'nombrefactura',
    ]);
    expect(body).toEqual({
      email: campos.Email,
      nombre: campos['Nombre Completo'],
      password: campos.Password,
      telefono: campos['Teléfono o Celular'],
      direccion: '',
      nit: '',
      nombrefactura: '',
    });
  });

  it.each([
    ['untouched', false],
    ['closed early by a tap', true],
  ])('returns to the login screen 2000 ms after the success banner, %s', async (_name, tapped) => {
    open();
    await fill({ ...REQUIRED, Nit: '1234567-8', Dirección: 'Zona 10' });
    await waitFor(() => expect(banner).toHaveBeenCalled());
    const [kind, title, text, options] = banner.mock.calls[0];
    expect([kind, title, text]).toEqual(['success', 'Listo', 'Cuenta creada']);
    // A tap closes the banner at once; the way back still waits its 2000 ms.
    if (tapped) act(() => (options as BannerOptions | undefined)?.onHide?.());
    // At 1999 ms the form must still be there and one more millisecond completes the 2000. The
    // phone label is used because the login screen has no such field, while Email and Password
    // exist on both.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByLabelText('Teléfono o Celular')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.queryByLabelText('Teléfono o Celular')).toBeNull());
    expect(screen.getByRole('button', { name: 'Iniciar Sesión' })).toBeTruthy();
  });

  it.each([
    [
      'refused',
      { body: { result: false, message: 'El email ya está registrado' } },
      'El email ya está registrado',
    ],
    ['lost', 'offline' as const, ''],
  ])('warns and keeps the form when %s', async (_, reply, text) => {
    // Neither a refusal nor a lost request may empty the form; the lost one warns with an empty
    // text.
    open(reply);
    await fill(REQUIRED);
    await waitFor(() => expect(banner).toHaveBeenCalledWith('warn', 'Espera...', text));
    expect(screen.getByLabelText('Email').props.value).toBe(REQUIRED.Email);
  });

  it('asks a phone for the keys and the autofill each field needs, and gives the short hint', async () => {
    open();
    await screen.findByLabelText('Nombre Completo');
    const props = (label: string) => screen.getByLabelText(label).props;
    expect(props('Email')).toMatchObject({ inputMode: 'email', autoComplete: 'email' });
    expect(props('Teléfono o Celular')).toMatchObject({ inputMode: 'tel', autoComplete: 'tel' });
    expect(props('Password')).toMatchObject({
      autoComplete: 'new-password',
      placeholder: 'Mínimo 6 caracteres de longitud',
    });
    // Nit has no special keyboard: its own placeholder, "C/F", contains letters.
    expect(props('Nit').inputMode).toBeUndefined();
  });
});
