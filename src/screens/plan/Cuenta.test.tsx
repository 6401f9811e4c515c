/*
 * Drives the account screen through a fake fetch and checks what the patient sees and what is
 * sent. Replies are keyed by path, with an optional method in front, and may be a fixed answer, a
 * function run for the request, or a promise held back so that the busy state can be inspected.
 * The dialog and the linking module are mocks shared by the tests, so their recorded calls are
 * cleared before each one. The cases cover a full account, partial or broken statements, and the
 * WhatsApp request for a plan.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { showDialog } from '../../widgets/dialog';
import { renderScreen, type FetchCall, type FetchReply } from '../test-utils';
import Cuenta from './Cuenta';

// With the dialog replaced, a test reads its title, text, buttons and options from the mock's
// recorded arguments, and silence can be asserted as no call at all.
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));
// Neither function has an answer by default, so a test that reaches the WhatsApp path must set
// canOpenURL first.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const dialog = showDialog as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

/**
 * Dinners are delivered beyond what was bought on purpose: 10 - 11 leaves -1, which proves the
 * screen doesn't clamp at zero. The other three leave 8, 6 and 7.
 */
const PAQUETE = {
  id: 7,
  cantidad_refas: 20,
  cantidad_desayunos: 20,
  cantidad_almuerzos: 20,
  cantidad_cenas: 10,
  entregados_cantidad_refas: 12,
  entregados_cantidad_desayunos: 14,
  entregados_cantidad_almuerzos: 13,
  entregados_cantidad_cenas: 11,
};

/**
 * The overrides are spread last and replace whole fields, with no deep merge: statement({ paquete:
 * [] }) removes the package but keeps the balance, the meals and plan 1.
 */
function statement(extra: Record<string, unknown> = {}): FetchReply {
  return {
    body: {
      result: true,
      message: '',
      records: {
        paquete: [PAQUETE],
        credito: 1234567.891,
        comidas: [
          { cantidad: 1, tiempo: 'Cena' },
          { cantidad: 3, tiempo: 'Desayuno' },
        ],
        plan: 1,
        ...extra,
      },
    },
  };
}

/** Holds an answer back until the test lets it go. */
function held() {
  // The empty function is a placeholder for the type checker. A Promise runs its executor at once,
  // so release already points to the real resolver when held returns.
  let release: (reply: FetchReply) => void = () => {};
  const reply = new Promise<FetchReply>((r) => (release = r));
  // reply hands out the same promise on each call, so requests made before and after the release
  // get the same answer. The release runs inside act so that React can apply the state updates it
  // causes before the test goes on.
  return { reply: () => reply, release: (r: FetchReply) => act(() => release(r)) };
}

const ok = (message: string): FetchReply => ({ body: { result: true, message, records: [] } });

// mockClear forgets the calls, which is enough for the dialog. The linking mocks also get resolved
// or rejected values inside tests, and mockReset drops those too, so one test's answer can't leak
// into the next.
beforeEach(() => {
  dialog.mockClear();
  canOpenURL.mockReset();
  openURL.mockReset();
});

/**
 * Flattening turns nested style arrays into one object; the fallback lets a caller read a property
 * from a node that has no style.
 */
function screenStyle(node: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
}

/**
 * The shape of the rendered JSON tree as far as the text walk needs it: an element with children,
 * a bare string, or null for nothing rendered.
 */
type Node = { children?: (Node | string)[] | null } | string | null;

/** Every text the screen shows, joined. */
function screenText(node: Node | Node[] = screen.toJSON() as Node): string {
  // The separator keeps neighbouring texts apart, so a pattern can check their order, as in a card
  // title followed by its first count.
  if (Array.isArray(node)) return node.map((n) => screenText(n)).join('|');
  if (node === null) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map((n) => screenText(n)).join('|');
}

describe('Cuenta, a patient with a package and a balance', () => {
  it('shows the balance, the meal counts, the four cards and the active deliveries', async () => {
    // The credit 1234567.891 carries a third decimal to show that the balance is cut to two and
    // grouped by thousands.
    const { fetch } = renderScreen(Cuenta, { fetchMock: { 'api/estadodecuenta': statement() } });
    expect(await screen.findByText('Q1,234,567.89')).toBeTruthy();
    expect(screen.getByText('Saldo a la fecha')).toBeTruthy();
    expect(screen.getByText(' 1 Cena')).toBeTruthy();
    expect(screen.getByText(' 3 Desayunos')).toBeTruthy();
    for (const t of ['Refacciones', 'Desayunos', 'Almuerzos', 'Cenas']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getAllByText('Compraste')).toHaveLength(4);
    expect(screen.getAllByText('Hemos entregado')).toHaveLength(4);
    expect(screen.getAllByText('Quedan')).toHaveLength(4);
    // Cenas: 10 bought, 11 delivered.
    expect(screen.getByText('-1')).toBeTruthy();
    expect(screen.getByText(' Cancelar comidas de mañana')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Desactivar entregas' })).toBeTruthy();
    expect(screen.queryByText('Aún no cuentas con un plan prepago de comidas')).toBeNull();
    expect(fetch!.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET api/estadodecuenta']);
  });

  it("cancels tomorrow's meals once per press, none while one is on its way", async () => {
    const answer = held();
    // The server takes the first cancellation of the day and refuses the next ones.
    const replies = [answer.reply, () => ({ body: { result: false, message: 'Ya cancelaste.' } })];
    // The first PUT shifts the held answer off the list. One reply is then left, and later calls
    // reuse it without shifting, so the list can't run empty.
    const { fetch } = renderScreen(Cuenta, {
      fetchMock: {
        'api/estadodecuenta': statement(),
        'PUT api/cancelarmanana': () => (replies.length > 1 ? replies.shift()! : replies[0])(),
      },
    });
    const boton = await screen.findByRole('button', { name: 'Cancelar comidas de mañana' });
    // The second press comes while the first request is still unanswered and must send nothing;
    // the count of one call after the release checks it.
    fireEvent.press(boton);
    fireEvent.press(boton);
    expect(boton.props.accessibilityState).toMatchObject({ busy: true });
    await answer.release(ok('Cancelamos 4 comidas de mañana.'));
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith(
        'Listo',
        'Cancelamos 4 comidas de mañana.',
        [{ text: 'Entiendo' }],
        { cancelable: false },
      ),
    );
    expect(fetch!.callsTo('api/cancelarmanana')).toHaveLength(1);
    // After the success the button looks and works as before: the server's refusal shows nothing.
    await waitFor(() => expect(boton.props.accessibilityState).toMatchObject({ busy: false }));
    // Asserted apart from busy, because a button that stayed disabled or faded after a success
    // would still report busy false.
    expect(boton.props.accessibilityState.disabled).toBeFalsy();
    expect(screenStyle(boton).opacity ?? 1).toBe(1);
    fireEvent.press(boton);
    await waitFor(() => expect(fetch!.callsTo('api/cancelarmanana')).toHaveLength(2));
    const sent = fetch!.callsTo('api/cancelarmanana');
    expect(sent.map((c) => [c.method, JSON.stringify(c.body)])).toEqual([
      ['PUT', '{"paquetes_id":7}'],
      ['PUT', '{"paquetes_id":7}'],
    ]);
    // Waiting for the idle state lets the refusal be handled first; only then does a dialog count
    // of one show that it stayed silent.
    await waitFor(() => expect(boton.props.accessibilityState).toMatchObject({ busy: false }));
    expect(dialog).toHaveBeenCalledTimes(1);
    // The statement is not loaded again.
    expect(fetch!.callsTo('api/estadodecuenta')).toHaveLength(1);
  });

  // A refusal has to clear the busy state as a success does, or the second press would be
  // swallowed and the count would stay at one.
  it('lets the patient try again after a refused cancellation, showing nothing', async () => {
    const { fetch } = renderScreen(Cuenta, {
      fetchMock: {
        'api/estadodecuenta': statement(),
        'PUT api/cancelarmanana': { body: { result: false, message: 'No.' } },
      },
    });
    const boton = await screen.findByRole('button', { name: 'Cancelar comidas de mañana' });
    fireEvent.press(boton);
    await waitFor(() => expect(fetch!.callsTo('api/cancelarmanana')).toHaveLength(1));
    await waitFor(() => expect(boton.props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(boton);
    await waitFor(() => expect(fetch!.callsTo('api/cancelarmanana')).toHaveLength(2));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('stops the deliveries once and shows the other variant when the server says so', async () => {
    const answer = held();
    // Stands for the server's stored state. The statement handler is a function, so it reads this
    // value at the time of each load, and the load after the change returns plan 0.
    let plan = 1;
    const { fetch } = renderScreen(Cuenta, {
      fetchMock: {
        'api/estadodecuenta': () => statement({ plan }),
        'POST api/cambiarestadoplan': (call: FetchCall) => {
          // The stored state flips when the request arrives, but the answer is still held. The old
          // button must therefore stay on screen until the release, which rules out an optimistic
          // switch.
          plan = (call.body as { estado: boolean }).estado ? 1 : 0;
          return answer.reply();
        },
      },
    });
    const boton = await screen.findByRole('button', { name: 'Desactivar entregas' });
    fireEvent.press(boton);
    fireEvent.press(boton);
    // Busy, and still the variant the server last confirmed.
    expect(screen.getByRole('button', { name: 'Desactivar entregas' }).props).toMatchObject({
      accessibilityState: { busy: true },
    });
    await answer.release(ok('Tus entregas quedaron desactivadas a partir de mañana.'));
    // The new variant comes from a second load of the statement, hence the two calls expected
    // further down, against one for a cancellation.
    expect(await screen.findByRole('button', { name: 'Activar entregas' })).toBeTruthy();
    expect(
      screen.getByText('Puedes activar tus entregas, el cambio tomará efecto a partir de mañana.'),
    ).toBeTruthy();
    expect(dialog).toHaveBeenCalledWith(
      'Listo',
      'Tus entregas quedaron desactivadas a partir de mañana.',
      [{ text: 'Entiendo' }],
      { cancelable: false },
    );
    const sent = fetch!.callsTo('api/cambiarestadoplan');
    expect(sent.map((c) => JSON.stringify(c.body))).toEqual(['{"estado":false}']);
    expect(fetch!.callsTo('api/estadodecuenta')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Activar entregas' }).props).toMatchObject({
      accessibilityState: { busy: false },
    });
  });

  // A failed change leaves three things as they were: the variant shown, the single statement load
  // and the silent dialog. Plan 0 makes the press ask for true, the opposite direction of the test
  // above.
  it.each([
    ['refused', { body: { result: false, message: 'No se pudo.' } }],
    ['unreachable', 'offline'],
  ] as const)('keeps the switch as it was when the change is %s', async (_case, reply) => {
    const { fetch } = renderScreen(Cuenta, {
      fetchMock: {
        'api/estadodecuenta': statement({ plan: 0 }),
        'POST api/cambiarestadoplan': reply as FetchReply,
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Activar entregas' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Activar entregas' }).props).toMatchObject({
        accessibilityState: { busy: false },
      }),
    );
    expect(JSON.stringify(fetch!.callsTo('api/cambiarestadoplan')[0].body)).toBe('{"estado":true}');
    expect(fetch!.callsTo('api/estadodecuenta')).toHaveLength(1);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('Cuenta, other statements', () => {
  // A balance is enough to get the delivery switch, even though the package list is empty.
  it('shows a patient with a balance and no package the no-plan block and the switch', async () => {
    renderScreen(Cuenta, {
      fetchMock: { 'api/estadodecuenta': statement({ paquete: [], credito: 150, plan: 0 }) },
    });
    expect(await screen.findByText('Q150.00')).toBeTruthy();
    expect(screen.getByText('Aún no cuentas con un plan prepago de comidas')).toBeTruthy();
    expect(screen.getByText('también puedes comunicarte al teléfono 5550-1234')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Activar entregas' })).toBeTruthy();
    expect(screen.queryByText('Detalle de tu paquete')).toBeNull();
  });

  // The reverse case: a credit of 0 hides the box with its meal counts, while the package by
  // itself keeps the switch.
  it('shows a package without a balance without the balance box', async () => {
    renderScreen(Cuenta, { fetchMock: { 'api/estadodecuenta': statement({ credito: 0 }) } });
    expect(await screen.findByText('Detalle de tu paquete')).toBeTruthy();
    expect(screen.queryByText('Saldo a la fecha')).toBeNull();
    expect(screen.getByRole('button', { name: 'Desactivar entregas' })).toBeTruthy();
  });

  // Three kinds of failure must end alike and without a dialog. The pattern for the button name
  // matches both variants, so neither may appear.
  it.each([
    ['refused', { body: { result: false, message: 'x' } }],
    ['unreachable', 'offline'],
    ['answered with a server error', { status: 500 }],
  ] as const)('shows the starting state when the statement is %s', async (_case, reply) => {
    const { fetch } = renderScreen(Cuenta, {
      fetchMock: { 'api/estadodecuenta': reply as FetchReply },
    });
    // The no-plan block alone would not prove that the statement was requested, so the call is
    // awaited first.
    await waitFor(() => expect(fetch!.calls).toHaveLength(1));
    expect(await screen.findByText('Aún no cuentas con un plan prepago de comidas')).toBeTruthy();
    expect(screen.queryByText('Saldo a la fecha')).toBeNull();
    expect(screen.queryByRole('button', { name: /entregas/ })).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
  });

  // Differs from a refusal, which is silent: here result is true but paquete is absent, so the
  // patient gets a dialog and the credit of 5 is not shown either.
  it('explains an accepted answer without a package list', async () => {
    renderScreen(Cuenta, {
      fetchMock: { 'api/estadodecuenta': { body: { result: true, records: { credito: 5 } } } },
    });
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith(
        'Problema en el servidor',
        'Ocurrio un error intenta de nuevo mas tarde.La respuesta no trae la lista de paquetes.',
        [{ text: 'Entiendo' }],
        { cancelable: false },
      ),
    );
    expect(screen.queryByText('Saldo a la fecha')).toBeNull();
  });

  // Mixes wrong types, nulls and absent fields. The text credit hides the balance box, and an
  // object as plan counts as inactive, so the button offers to activate.
  it('shows odd fields as neutral values, never NaN or undefined', async () => {
    renderScreen(Cuenta, {
      fetchMock: {
        'api/estadodecuenta': statement({
          paquete: [{ id: 3, cantidad_cenas: 'diez', entregados_cantidad_refas: null }],
          credito: 'mucho',
          comidas: [{ cantidad: 'x' }, null, { tiempo: 'Cena' }],
          plan: { raro: true },
        }),
      },
    });
    expect(await screen.findByText('Detalle de tu paquete')).toBeTruthy();
    expect(screen.queryByText('Saldo a la fecha')).toBeNull();
    expect(screen.getByRole('button', { name: 'Activar entregas' })).toBeTruthy();
    // A column renders its count before its label, so this reads the bought figure of the snack
    // card, whose field is absent from the package and must appear as 0.
    expect(screenText()).toMatch(/Refacciones\|0\|Compraste/);
    expect(screenText()).not.toMatch(/NaN|undefined|null|\[object/);
  });
});

describe('Cuenta, asking for a plan over WhatsApp', () => {
  // The spaces of the message must be percent-encoded, and the comparison covers the entire link.
  const LINK = 'whatsapp://send?phone=50255501234&text=Me%20interesa%20un%20plan%20de%20comidas';

  // A refused statement leaves no package, which is what brings up the button. The canOpenURL
  // answer has to be set before calling this, since the press happens inside.
  async function tapAsk() {
    renderScreen(Cuenta, {
      fetchMock: { 'api/estadodecuenta': { body: { result: false } } },
    });
    fireEvent.press(await screen.findByRole('button', { name: '¿Quisieras adquirir uno?' }));
  }

  it('opens the send link when the phone can', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await tapAsk();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(LINK));
    expect(canOpenURL).toHaveBeenCalledWith(LINK);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The second column holds functions, not ready mocks: the table is built before beforeEach
  // resets the mocks, so the setup has to run inside the test.
  it.each([
    ['cannot', () => canOpenURL.mockResolvedValue(false)],
    ['fails to ask', () => canOpenURL.mockRejectedValue(new Error('no'))],
  ])('gives the phone number when the phone %s', async (_case, arrange) => {
    arrange();
    await tapAsk();
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith(
        'No se logro abrir Whatsapp comunicate con nosotros al 5550 1234',
      ),
    );
    // A false answer and a rejected question are treated alike: the link must not be tried in
    // either case.
    expect(openURL).not.toHaveBeenCalled();
  });
});
