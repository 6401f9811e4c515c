/*
 * Renders the profile screen with a sample patient and scripted server replies, then works it
 * through its labels and buttons as a user would. Results are read in three places: the mocked
 * banner, the request bodies the fake fetch recorded, and the two stores, AsyncStorage and the
 * secure store. Requests finish asynchronously, so a test waits for the banner or the area switch
 * before it looks at the rest. Both stores are emptied and a token is put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Cliente } from '../../api/types';
import { switchArea } from '../../app/switchArea';
import { showBanner } from '../../widgets/banner';
import { renderScreen, type FetchReply, type FetchRoutes } from '../test-utils';
import EditarPerfil from './EditarPerfil';
import { PERFIL_KEYS } from './perfilForm';

jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
jest.mock('../../app/switchArea', () => ({ switchArea: jest.fn() }));
// The map is created inside the factory because Jest lifts this call above the module's own
// variables. It is exposed as an extra export so that the tests can fill and inspect the same map
// the screen's code uses.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    // A missing key answers null, as the real store does, and not the map's undefined.
    getItemAsync: async (k: string) => secrets.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void secrets.set(k, v),
    deleteItemAsync: async (k: string) => void secrets.delete(k),
  };
});

const banner = jest.mocked(showBanner);
// Successes and errors alike close after 2000 ms on this screen.
const ONE_BANNER = { visibilityTime: 2000 };
const area = jest.mocked(switchArea);
const secrets: Map<string, string> = jest.requireMock('expo-secure-store').secrets;

const CLIENTE: Cliente = {
  id: 7,
  nombre: 'Ana López',
  email: 'ana.lopez@verdalia.example',
  telefono: 55501234,
  direccion: 'Zona 10',
  nit: null,
  meta: 'Bajar 5 libras',
  meta_peso: 140,
  zona: 'Zona 10',
} as unknown as Cliente;

// The buttons' width animation runs on timers; fake ones let it finish inside act.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the fake clock is still installed, and inside act because they
// may update the screen; only then does the real clock come back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secrets.clear();
  // A signed-in patient's token: the app sends no signed-in request without one.
  secrets.set('ACCESS_TOKEN', 'tok-perfil');
});

function open(routes: FetchRoutes = {}) {
  return renderScreen(EditarPerfil, {
    name: 'EditarPerfil',
    params: { cliente: CLIENTE },
    fetchMock: routes,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The reply, the kind of banner and its text, shared by the profile and the password tests. In the
 * last row the server's 'boom' must not be shown: a 500 gives an error banner with an empty text.
 */
const ANSWERS: [string, FetchReply, string, string][] = [
  [
    'accepted',
    { body: { result: true, message: 'Perfil actualizado' } },
    'success',
    'Perfil actualizado',
  ],
  [
    'refused',
    { body: { result: false, message: 'Password incorrecto' } },
    'error',
    'Password incorrecto',
  ],
  ['lost', { status: 500, body: { message: 'boom' } }, 'error', ''],
];

describe('profile', () => {
  // The record holds the phone as a number and nit as null; the fields must show '55501234' and an
  // empty text.
  it('shows the record, the e-mail read-only', async () => {
    open();
    expect((await screen.findByLabelText('Nombre Completo')).props.value).toBe('Ana López');
    expect(screen.getByLabelText('Telefono').props.value).toBe('55501234');
    expect(screen.getByLabelText('Nit').props.value).toBe('');
    const email = screen.getByLabelText('Email (no editable)');
    expect(email.props.value).toBe('ana.lopez@verdalia.example');
    expect(email.props.editable).toBe(false);
  });

  it('sends the whole record back with the edits and the fields it does not show', async () => {
    const { fetch } = open({ 'POST api/updateperfil': ANSWERS[0][1] });
    fireEvent.changeText(await screen.findByLabelText('Dirección'), 'Zona 14');
    press('Actualizar perfil');
    await waitFor(() => expect(banner).toHaveBeenCalled());

    // Built in layers where the later one wins: a blank for every form key, then the record, then
    // the edit. direccion goes from '' to 'Zona 10' to 'Zona 14', while a form key the record
    // lacks stays ''. isLoading is part of the body as well.
    const expected: Record<string, unknown> = {};
    for (const key of PERFIL_KEYS) expected[key] = '';
    Object.assign(expected, CLIENTE, { direccion: 'Zona 14', isLoading: false });
    const { body } = fetch!.callsTo('api/updateperfil')[0];
    expect(body).toEqual(expected);
    // Guards the types and the hidden fields: the phone goes back as a number and nit as null
    // although the inputs show texts, and the goals are kept although nobody typed them.
    expect(body).toMatchObject({
      meta: 'Bajar 5 libras',
      meta_peso: 140,
      nit: null,
      telefono: 55501234,
    });
  });

  it.each(ANSWERS)('shows an update %s', async (_, reply, kind, text) => {
    open({ 'POST api/updateperfil': reply });
    await screen.findByLabelText('Nombre Completo');
    press('Actualizar perfil');
    await waitFor(() => expect(banner).toHaveBeenCalledWith(kind, 'Espera...', text, ONE_BANNER));
  });

  // 'nueva1' and 'nueva2' differ on purpose: the screen does not compare them, and the server's
  // reply alone decides which banner appears.
  it.each(ANSWERS)(
    'sends a mismatched password change as typed; %s',
    async (_, reply, kind, text) => {
      const { fetch } = open({ 'POST api/actualizarpassword': reply });
      fireEvent.changeText(await screen.findByLabelText('Password Actual'), 'vieja');
      fireEvent.changeText(screen.getByLabelText('Nuevo Password'), 'nueva1');
      fireEvent.changeText(screen.getByLabelText('Confirma tu nuevo password'), 'nueva2');
      press('Actualizar password');
      await waitFor(() => expect(banner).toHaveBeenCalledWith(kind, 'Espera...', text, ONE_BANNER));

      const { body } = fetch!.callsTo('api/actualizarpassword')[0];
      // Comparing entries rather than objects also fixes the order of the fields and rules out
      // extra ones.
      expect(Object.entries(body as object)).toEqual([
        ['password_old', 'vieja'],
        ['password_new', 'nueva1'],
        ['password_confirmation', 'nueva2'],
      ]);
      // The typed password stays in its field after all three answers, the accepted one included.
      expect(screen.getByLabelText('Nuevo Password').props.value).toBe('nueva1');
    },
  );

  it('marks all three buttons busy while a request runs', async () => {
    let answer: ((reply: FetchReply) => void) | undefined;
    // The route's promise stays open until the test calls answer, which holds the screen in its
    // busy state for as long as the checks need.
    open({ 'POST api/updateperfil': () => new Promise<FetchReply>((r) => (answer = r)) });
    await screen.findByLabelText('Nombre Completo');
    const names = ['Actualizar perfil', 'Actualizar password', 'Cerrar sesión'];
    press('Actualizar perfil');
    // answer is set only once the request has reached the fake server; before that there is
    // nothing to resolve.
    await waitFor(() => expect(answer).toBeDefined());
    for (const name of names) {
      expect(screen.getByRole('button', { name, busy: true })).toBeTruthy();
    }
    // Resolved inside act so that the updates it causes are applied before the buttons are checked
    // again.
    await act(async () => answer!({ body: { result: true, message: 'ok' } }));
    await waitFor(() => expect(banner).toHaveBeenCalled());
    for (const name of names) {
      expect(screen.getByRole('button', { name, busy: false })).toBeTruthy();
    }
  });
  it('sends nothing more for taps while a request is out, and again once it is answered', async () => {
    let answer: ((reply: FetchReply) => void) | undefined;
    const { fetch } = open({
      'POST api/updateperfil': () => new Promise<FetchReply>((r) => (answer = r)),
      'POST api/actualizarpassword': { body: { result: true, message: 'ok' } },
    });
    await screen.findByLabelText('Nombre Completo');
    // Three taps with no answer in between: the repeated one and the one on the other button must
    // both be dropped, not queued.
    press('Actualizar perfil');
    press('Actualizar perfil');
    press('Actualizar password');
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!({ body: { result: true, message: 'ok' } }));
    await waitFor(() => expect(banner).toHaveBeenCalledTimes(1));
    expect(fetch!.callsTo('api/updateperfil')).toHaveLength(1);
    expect(fetch!.callsTo('api/actualizarpassword')).toHaveLength(0);
    // Shows that the block ends with the answer; the same button that was ignored before now sends
    // its request.
    press('Actualizar password');
    await waitFor(() => expect(fetch!.callsTo('api/actualizarpassword')).toHaveLength(1));
  });
});

describe('sign-out', () => {
  it.each([
    ['cleared', false],
    ['not cleared', true],
  ])('opens the signed-out area when the stores were %s', async (_, clearFails) => {
    // 'otra' stands for any other entry: the cleared case expects no keys at all, so sign-out has
    // to empty the whole store and not just known keys.
    await AsyncStorage.multiSet([
      ['false', 'true'],
      ['USER_DATA', '{}'],
      ['otra', 'x'],
    ]);
    secrets.set('ACCESS_TOKEN', 'tok-A').set('REFRESH_TOKEN', 'ref-A');
    // Set after the clean-up in beforeEach, so the single rejection hits the screen's own clear
    // call. Sign-out must carry on regardless.
    if (clearFails) jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    const { fetch } = open();
    await screen.findByLabelText('Nombre Completo');
    press('Cerrar sesión');
    await waitFor(() => expect(area).toHaveBeenCalledWith(expect.anything(), 'SignedOut'));

    // The tokens must be gone in both rows, even when clearing AsyncStorage failed; only the check
    // on its remaining keys depends on the row.
    expect(secrets.size).toBe(0);
    if (!clearFails) expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Signing out is local: no request is sent to the server.
    expect(fetch!.calls).toHaveLength(0);
  });
});
