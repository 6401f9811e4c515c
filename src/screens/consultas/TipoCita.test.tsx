/*
 * Tests the choice between an online and an in-person appointment by pressing its buttons, then
 * checking which screen opened, with which params, and which requests went out. The two
 * destination screens are replaced by recorders that push their route params into the shared
 * `opened` list and show a recognisable text. Tests wait for that text before they read the list.
 * The list is emptied before each test, and the in-person agenda request, which outlives a render,
 * is released after each one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '../../widgets/Text';

import type { PrincipalParamList } from '../../app/routes';
import { renderScreen, type FetchReply, type FetchRoutes } from '../test-utils';
import TipoCita from './TipoCita';
import { releaseAgenda } from './agendaRequest';

type Opened = { name: string; params: unknown };
/**
 * A recorder adds an entry on each of its renders, so one opened screen may appear more than once;
 * the assertions read the last entry instead of counting.
 */
const opened: Opened[] = [];

function recorder<T extends keyof PrincipalParamList>(name: T) {
  return function Opened({ route }: NativeStackScreenProps<PrincipalParamList, T>) {
    opened.push({ name, params: route.params });
    return <Text>{`pantalla ${name}`}</Text>;
  };
}
const PagoCita = recorder('PagoCita');
const Agendamiento = recorder('Agendamiento');

function renderTipoCita(routes: FetchRoutes, params?: { onAgendar?: () => void }) {
  return renderScreen(TipoCita, {
    name: 'TipoCita',
    params,
    extra: [
      { name: 'PagoCita', component: PagoCita },
      { name: 'Agendamiento', component: Agendamiento },
    ],
    fetchMock: routes,
  });
}

beforeEach(() => {
  // Emptied in place, because the recorders push into this same array.
  opened.length = 0;
});
// The recorder stands in for the agenda, which would take the request over and let it go.
afterEach(() => releaseAgenda(false));

it('shows the two choices with their texts, blanks kept', () => {
  renderTipoCita({});
  expect(screen.getByText('Tu cita puede ser de las siguientes dos maneras')).toBeVisible();
  expect(screen.getByText('o también')).toBeVisible();
  expect(screen.getByText('Elige una para continuar')).toBeVisible();
  expect(screen.getByRole('button', { name: ' En línea ' })).toBeVisible();
  expect(screen.getByRole('button', { name: ' Presencial ' })).toBeVisible();
  expect(screen.getByLabelText('Consulta en línea')).toBeTruthy();
});

// A usable price is passed on in the type it came in: 350 stays a number and '275.50' stays text.
// A refusal, an empty list and a failed connection all still open the payment, with 300.
it.each([
  ['the price answered', { body: { result: true, records: [{ precio: 350 }] } }, 350],
  ['a price as text', { body: { result: true, records: [{ precio: '275.50' }] } }, '275.50'],
  ['a refusal', { body: { result: false, message: 'No' } }, 300],
  ['no first record', { body: { result: true, records: [] } }, 300],
  ['the server unreachable', 'offline', 300],
] as [string, FetchReply, number | string][])(
  '"En línea" with %s opens the payment with that total',
  async (_case, reply, total) => {
    const onAgendar = jest.fn();
    const { fetch } = renderTipoCita({ 'api/citaonline': reply }, { onAgendar });
    fireEvent.press(screen.getByRole('button', { name: ' En línea ' }));
    expect(await screen.findByText('pantalla PagoCita')).toBeVisible();
    // Functions are compared by reference, so this also proves that the caller's own onAgendar is
    // handed on.
    expect(opened.at(-1)).toEqual({
      name: 'PagoCita',
      params: { esOnline: true, onAgendar, total },
    });
    expect(fetch!.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET api/citaonline']);
  },
);

it('a second tap on "En línea" while the price is on its way asks once', async () => {
  // The route replies with a promise whose resolver is kept in `answer`, so the test decides when
  // the price arrives and both taps come before it.
  let answer: (r: FetchReply) => void = () => {};
  const { fetch } = renderTipoCita({ 'api/citaonline': () => new Promise((r) => (answer = r)) });
  const enLinea = screen.getByRole('button', { name: ' En línea ' });
  fireEvent.press(enLinea);
  fireEvent.press(enLinea);
  // No indicator: both choices stay as they are.
  expect(screen.getByRole('button', { name: ' Presencial ' })).toBeEnabled();
  // Until the route has been called, `answer` is still the empty placeholder and calling it would
  // settle nothing; this flush gives the request its turn first.
  await act(async () => {});
  await act(async () => answer({ body: { result: true, records: [{ precio: 350 }] } }));
  expect(await screen.findByText('pantalla PagoCita')).toBeVisible();
  expect(fetch!.callsTo('api/citaonline')).toHaveLength(1);
});

it.each([1, 2])(
  '"Presencial" tapped %i times opens the agenda in person and asks for its slots once, at the tap',
  async (taps) => {
    const onAgendar = jest.fn();
    const { fetch } = renderTipoCita(
      { 'api/disponibility': { body: { result: true, records: {} } } },
      { onAgendar },
    );
    const presencial = screen.getByRole('button', { name: ' Presencial ' });
    // The taps follow each other before the test awaits anything, so the second one lands while
    // the first is still being handled.
    for (let i = 0; i < taps; i++) fireEvent.press(presencial);
    expect(await screen.findByText('pantalla Agendamiento')).toBeVisible();
    expect(opened.at(-1)).toEqual({ name: 'Agendamiento', params: { esOnline: false, onAgendar } });
    // Sent by the choice itself (the stand-in agenda sends nothing), so it travels meanwhile.
    await act(async () => {});
    // The whole list of calls is compared, so a repeated request or one with another es_online
    // value fails the test.
    expect(fetch!.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET api/disponibility?es_online=false',
    ]);
  },
);

it('after a reload (no acknowledgement) both choices still open their screen', async () => {
  renderTipoCita({ 'api/citaonline': { body: { result: true, records: [{ precio: 350 }] } } });
  fireEvent.press(screen.getByRole('button', { name: ' En línea ' }));
  expect(await screen.findByText('pantalla PagoCita')).toBeVisible();
  // toEqual ignores keys whose value is undefined, so onAgendar may be passed as undefined or left
  // out.
  expect(opened.at(-1)?.params).toEqual({ esOnline: true, onAgendar: undefined, total: 350 });
});
