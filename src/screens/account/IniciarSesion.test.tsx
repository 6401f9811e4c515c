/*
 * Tests the sign-in screen and its password recovery modal by rendering the real screen over a
 * table of fetch replies. The banner and the area switch are mocked, so a test reads the outcome
 * from their calls: a refusal ends in a banner, a completed sign-in in a switch to the signed-in
 * area. Storage and the secure store are emptied before each test, so what a test finds there was
 * written by its own run. Presses return before the answer is in, which is why most checks wait on
 * one of the mocks first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchArea } from '../../app/switchArea';
import { showBanner } from '../../widgets/banner';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchReply, type FetchRoutes } from '../test-utils';
import IniciarSesion from './IniciarSesion';

jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
jest.mock('../../app/switchArea', () => ({ switchArea: jest.fn() }));
// The modal library animates out; what matters here is whether the screen keeps it open.
jest.mock('../../widgets/AppModal', () => {
  // Jest moves mock factories above the imports, so the factory fetches `View` itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return {
    AppModal: ({ visible, children }: { visible: boolean; children: unknown }) =>
      visible ? <View testID="modal">{children}</View> : null,
  };
});
// An in-memory secure store. The map is exposed as `secrets` so that the setup below can empty it
// between tests.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    // A Map gives undefined for an unknown key; the fallback turns that into null.
    getItemAsync: async (k: string) => secrets.get(k) ?? null,
    // `void` drops the Map that `set` returns, so the promise resolves to undefined.
    setItemAsync: async (k: string, v: string) => void secrets.set(k, v),
    deleteItemAsync: async (k: string) => void secrets.delete(k),
  };
});

const banner = jest.mocked(showBanner);
const area = jest.mocked(switchArea);

// The buttons' width animation runs on timers; fake ones let it finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are run inside act while the fake clock is in place; after the switch
  // back to real timers they could no longer be fired from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  // Clears recorded calls but keeps implementations. Without it the checks that count banner or
  // area calls would see those of earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
  // `requireMock` returns the same object the factory built, so this empties the very map the
  // store functions use.
  jest.requireMock('expo-secure-store').secrets.clear();
});

/**
 * The keys of `routes` name the endpoints that have a reply. Tests that expect no request pass an
 * empty table and check that the call list stays empty.
 */
function open(routes: FetchRoutes) {
  return renderScreen(IniciarSesion, { name: 'IniciarSesion', fetchMock: routes });
}

/**
 * The first lookup waits for the screen to appear; the others can then be immediate. It resolves
 * right after the press, not after the sign-in.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Email'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
}

const refused = (message: string) => ({
  status: 401,
  body: { error: 'invalid_grant', message },
});

describe('sign-in', () => {
  // Each row leaves exactly one of the two fields empty. The checks need no waiting, because the
  // handler returns before its first await.
  it.each([
    ['the e-mail', '', 'Verdalia2026'],
    ['the password', 'ana.lopez@verdalia.example', ''],
  ])('sends and shows nothing without %s', async (_, username, password) => {
    const { fetch } = open({});
    await signIn(username, password);
    expect(fetch!.calls).toHaveLength(0);
    expect(banner).not.toHaveBeenCalled();
  });

  it('sends blanks as typed, in the grant order', async () => {
    const { fetch } = open({ 'oauth/token': refused('x') });
    await signIn(' ', '  ');
    await waitFor(() => expect(banner).toHaveBeenCalled());
    const [call] = fetch!.callsTo('oauth/token');
    expect(call.method).toBe('POST');
    // Comparing the list of keys checks their order, which comparing the body as an object would
    // not.
    expect(Object.keys(call.body as object)).toEqual([
      'username',
      'password',
      'grant_type',
      'client_id',
      'client_secret',
      'scope',
    ]);
    // One blank and two blanks are not the empty string, so they pass the screen's check and must
    // arrive untrimmed.
    expect(call.body).toMatchObject({ username: ' ', password: '  ', grant_type: 'password' });
  });

  // Only the exact refusal sentence is replaced by the Spanish text. A lower-case "the" or a
  // missing final stop is enough to show the server's message unchanged, as is a 400. No network,
  // a 500 and a page that is not JSON all end in the same connection text.
  it.each([
    [
      'the exact refusal',
      refused('The user credentials were incorrect.'),
      'Usuario o Password incorrecto',
    ],
    [
      'another case',
      refused('the user credentials were incorrect.'),
      'the user credentials were incorrect.',
    ],
    [
      'no final stop',
      refused('The user credentials were incorrect'),
      'The user credentials were incorrect',
    ],
    [
      'a 400 refusal',
      { status: 400, body: { error: 'invalid_request', message: 'Falta algo' } },
      'Falta algo',
    ],
    ['no network', 'offline' as const, 'Comprueba tu conexión'],
    ['a server error', { status: 500, body: { message: 'boom' } }, 'Comprueba tu conexión'],
    ['an HTML page', { status: 200, text: '<html></html>' }, 'Comprueba tu conexión'],
  ])('shows %s as an error and stays', async (_, reply, text) => {
    const { fetch } = open({ 'oauth/token': reply });
    await signIn('ana.lopez@verdalia.example', 'mala');
    await waitFor(() => expect(banner).toHaveBeenCalledWith('error', 'Espera...', text));
    // A refusal must stop the sequence there: no user request, no area switch, both fields still
    // filled and no session flag in storage.
    expect(fetch!.callsTo('api/user')).toHaveLength(0);
    expect(area).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe('ana.lopez@verdalia.example');
    expect(screen.getByLabelText('Password').props.value).toBe('mala');
    expect(await AsyncStorage.getItem('false')).toBeNull();
  });

  const token = { status: 200, body: { access_token: 'tok-A', refresh_token: 'ref-A' } };

  // The second row lets the user request fail after a good token. The sign-in still completes, and
  // the stored record is then `{ result: false }` instead of the server's body.
  it.each([
    ['loaded', { status: 200, body: { id: 3, email: 'ana.lopez@verdalia.example' } }],
    ['refused', { status: 500, body: { message: 'boom' } }],
  ])(
    'stores the session, then the user record (%s), and opens the signed-in area',
    async (_, user) => {
      const { fetch } = open({ 'oauth/token': token, 'api/user': user });
      await signIn('ana.lopez@verdalia.example', 'Verdalia2026');
      await waitFor(() => expect(area).toHaveBeenCalledWith(expect.anything(), 'SignedIn'));

      // The user request carries the token just stored: the session was written first.
      const [userCall] = fetch!.callsTo('api/user');
      expect(userCall.headers.Authorization).toBe('Bearer tok-A');
      expect(await AsyncStorage.getItem('false')).toBe('true');
      const expected = user.status === 200 ? user.body : { result: false };
      expect(JSON.parse((await AsyncStorage.getItem('USER_DATA')) ?? 'null')).toEqual(expected);
      expect(banner).not.toHaveBeenCalled();
    },
  );

  // With the press inside `signIn` there are three taps and one request. The first row ends in an
  // area switch and the second in a banner, so the sum of both call counts must be 1 in either
  // case; a second sign-in running through would raise it.
  it.each([
    ['while the token request is out', { 'oauth/token': token, 'api/user': 'offline' as const }],
    ['while a refused request is out', { 'oauth/token': refused('x') }],
  ])('sends one sign-in for taps %s', async (_, routes) => {
    const { fetch } = open(routes);
    await signIn('ana.lopez@verdalia.example', 'Verdalia2026');
    const tapAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    tapAgain();
    tapAgain();
    await waitFor(() => expect(banner.mock.calls.length + area.mock.calls.length).toBe(1));
    expect(fetch!.callsTo('oauth/token')).toHaveLength(1);
  });

  // `submitEditing` is the event a text input raises for the keyboard's return key. It is fired
  // twice, so the first row also shows that a repeated Enter sends one request; the second row has
  // nothing to wait for.
  it.each([
    ['signs in', 'Verdalia2026', 1],
    ['sends nothing without a password', '', 0],
  ])('Enter in the password field %s', async (_, password, requests) => {
    const { fetch } = open({ 'oauth/token': token, 'api/user': { body: { id: 3 } } });
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ana.lopez@verdalia.example');
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    if (requests > 0) await waitFor(() => expect(area).toHaveBeenCalledTimes(1));
    expect(fetch!.callsTo('oauth/token')).toHaveLength(requests);
  });

  // A bare component under the route name is enough here: its text appears only if the link
  // navigates to that name.
  it('opens the registration', async () => {
    const Registro = () => <Text>registro abierto</Text>;
    renderScreen(IniciarSesion, {
      name: 'IniciarSesion',
      extra: [{ name: 'RegistroNuevo', component: Registro }],
    });
    fireEvent.press(await screen.findByRole('link', { name: '¿Deseas crear tu cuenta?' }));
    expect(await screen.findByText('registro abierto')).toBeTruthy();
  });
});

describe('password recovery', () => {
  // Opens the modal from the login form, types the address and presses the button. It does not
  // wait for the answer; callers do that through the banner.
  async function recover(email: string) {
    fireEvent.press(await screen.findByRole('link', { name: '¿Olvidaste tu password?' }));
    expect(screen.getByText('Recupera tu password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ingresa tu email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));
  }

  it('sends nothing without an e-mail and stays open', async () => {
    const { fetch } = open({});
    await recover('');
    expect(fetch!.calls).toHaveLength(0);
    expect(screen.getByTestId('modal')).toBeTruthy();
  });

  // Any answer closes the modal, including a lost request, which gives a warning with an empty
  // text.
  it.each([
    [
      'accepted',
      { body: { result: true, message: 'Te enviamos un correo' } },
      'success',
      'Listo',
      'Te enviamos un correo',
    ],
    [
      'refused',
      { body: { result: false, message: 'No existe ese email' } },
      'warn',
      'Espera...',
      'No existe ese email',
    ],
    ['lost', 'offline' as const, 'warn', 'Espera...', ''],
  ])('closes and empties the field when %s', async (_, reply, kind, title, text) => {
    const { fetch } = open({ 'POST api/password/email': reply });
    await recover('ana.lopez@verdalia.example');
    await waitFor(() => expect(banner).toHaveBeenCalledWith(kind, title, text));
    expect(fetch!.callsTo('api/password/email')[0].body).toEqual({
      email: 'ana.lopez@verdalia.example',
    });
    expect(screen.queryByTestId('modal')).toBeNull();
    // The field's text is held by the screen, not the modal, so the modal is opened again to see
    // that it was emptied.
    fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu password?' }));
    expect(screen.getByLabelText('Ingresa tu email').props.value).toBe('');
  });

  // The reply is a function whose promise stays open until the test calls `answer`, so the second
  // tap surely falls while the request is out. The wait for `answer` to be defined makes sure the
  // request has reached the mock before it is answered.
  it('sends one recovery for two taps while it is out', async () => {
    let answer: ((reply: FetchReply) => void) | undefined;
    const { fetch } = open({
      'POST api/password/email': () => new Promise<FetchReply>((r) => (answer = r)),
    });
    await recover('ana.lopez@verdalia.example');
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!({ body: { result: true, message: 'Te enviamos un correo' } }));
    await waitFor(() => expect(banner).toHaveBeenCalledTimes(1));
    expect(fetch!.callsTo('api/password/email')).toHaveLength(1);
  });

  // Closing by hand differs from an answer coming in: "ana@" is still there when the modal is
  // opened again.
  it('keeps what was typed when closed by hand', async () => {
    open({});
    fireEvent.press(await screen.findByRole('link', { name: '¿Olvidaste tu password?' }));
    fireEvent.changeText(screen.getByLabelText('Ingresa tu email'), 'ana@');
    fireEvent.press(screen.getByRole('link', { name: 'Cerrar' }));
    expect(screen.queryByTestId('modal')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu password?' }));
    expect(screen.getByLabelText('Ingresa tu email').props.value).toBe('ana@');
  });
});
