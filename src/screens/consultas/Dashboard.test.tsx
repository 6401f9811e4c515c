import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { FlatList, Pressable } from 'react-native';
import { Provider } from 'react-redux';

import type { Cita, Consulta } from '../../api/types';
import type { PrincipalParamList } from '../../app/routes';
import { switchArea } from '../../app/switchArea';
import { addEventFromRecord } from '../../platform/calendar';
import { getPushToken, onNotification } from '../../platform/push';
import { makeStore } from '../../store/store';
import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import {
  arrivedStartupPerfil,
  forgetStartupPerfil,
  requestStartupPerfil,
} from '../../store/startupPerfil';
import { mockFetch, type FetchMock, type FetchReply, type FetchRoutes } from '../test-utils';
import { CONSULTATION_ROW_LENGTH } from './components/ConsultationRow';
import Dashboard, { firstRows } from './Dashboard';

jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../app/switchArea', () => ({ switchArea: jest.fn() }));
// Has no behaviour by default; the confirmation tests decide for each case whether adding the
// event succeeds or fails.
jest.mock('../../platform/calendar', () => ({ addEventFromRecord: jest.fn() }));
// By default the phone grants a token, 'tok-1', and listening returns a function that stops it.
// These implementations survive clearAllMocks, which resets only the recorded calls.
jest.mock('../../platform/push', () => ({
  requestPermission: jest.fn(() => Promise.resolve()),
  getPushToken: jest.fn(() => Promise.resolve('tok-1')),
  onNotification: jest.fn(() => jest.fn()),
}));
// The picker hands over a fixed photo; its own behaviour is tested with the widget.
jest.mock('../../widgets/PhotoPicker', () => {
  // A mock factory is lifted above the imports and may not use them, so the real Pressable is
  // fetched from inside it.
  const { Pressable: Touch } = jest.requireActual('react-native');
  return {
    PhotoPicker: ({
      children,
      onPhotoSelect,
    }: {
      children: unknown;
      onPhotoSelect: (s: string) => void;
    }) => (
      <Touch
        accessibilityRole="button"
        accessibilityLabel="Elegir foto"
        onPress={() => onPhotoSelect('QUJD')}
      >
        {children}
      </Touch>
    ),
  };
});

/**
 * Expected when an upload gets no answer or one that cannot be read; a readable refusal shows the
 * server's own message instead.
 */
const SIN_RESPUESTA = 'Servidor no responde correctamente, intenta de nuevo mas tarde';
/**
 * Compared in full with the drawn text, so its spelling has to match the screen letter for letter.
 */
const PANEL =
  'Tenemos un problema al cargar tu sesión, asegurate que tienes conexión a internet o prueba cerrar tu sesión y volver a entar.';

/**
 * saludo and primer_nombre together give the greeting "Hola Ana", which most tests wait for as the
 * sign that the profile has been drawn.
 */
const cliente = {
  id: 9,
  saludo: 'Hola',
  primer_nombre: 'Ana',
  meta: 'Bajar dos tallas',
  meta_peso: 140,
  meta_grasa: 22,
  foto: 'ana.jpg',
};

/**
 * Builds a completed consultation with readable measurements, so a test names just what it
 * changes. For example, completado: 0 turns it into an open questionnaire that triggers the
 * reminder.
 */
function consulta(id: number, fields: Partial<Consulta> = {}): Consulta {
  return {
    id,
    created_at: '2026-01-10 10:00:00',
    completado: 1,
    fotos: [{ id: 1, url: 'f.jpg' }],
    peso: 150,
    grasa: 25,
    musculo: 60,
    ...fields,
  };
}

/**
 * With status 1 the card offers both "Confirmar" and "Cancelar". Confirming sends status '2' and
 * cancelling sends '3'.
 */
const cita: Cita = { id: 5, start: '2027-01-05 09:30:00', status: 1, es_online: 0, join_url: '' };

/**
 * The given records are spread last, so passing citas replaces the empty list and leaves the
 * patient and the consultations as they are.
 */
function perfil(records: Record<string, unknown> = {}): FetchReply {
  return {
    body: { result: true, message: '', records: { cliente, consultas: [], citas: [], ...records } },
  };
}

/** Replies to api/perfil in turn; the last one repeats. */
function perfilSequence(...replies: FetchReply[]) {
  // n counts the calls and Math.min caps the index: three replies are served as 0, 1, 2, 2 and so
  // on. At least one reply is required, since an empty list would yield undefined.
  let n = 0;
  return () => replies[Math.min(n++, replies.length - 1)];
}

// Screens opened from the dashboard, reduced to what the flows need.
type StubProps<T extends keyof PrincipalParamList> = NativeStackScreenProps<PrincipalParamList, T>;

/**
 * Calls the booking callback before going back, so the dashboard already knows of the booking when
 * it regains focus. The optional calls allow for a route without parameters.
 */
function TipoCitaStub({ route, navigation }: StubProps<'TipoCita'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reservar"
      onPress={() => {
        route.params?.onAgendar?.();
        navigation.goBack();
      }}
    >
      <Text>Reservar</Text>
    </Pressable>
  );
}

function BackStub({ navigation }: StubProps<'EditarPerfil'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={() => navigation.goBack()}
    >
      <Text>Volver</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<PrincipalParamList>();

// The app loads its screens lazily, so the dashboard may mount after its first focus event.
const LazyDashboard = lazy(() => Promise.resolve({ default: Dashboard }));

/**
 * Each call gets a fresh store. When keepFetch is given, routes is ignored: the caller has already
 * installed a fetch, usually because a request had to start before the render, and its call count
 * must go on.
 */
function renderDashboard(
  routes: FetchRoutes,
  {
    asInTheApp = false,
    keepFetch,
    openOnEditor = false,
  }: { asInTheApp?: boolean; keepFetch?: FetchMock; openOnEditor?: boolean } = {},
) {
  const fetch = keepFetch ?? mockFetch(routes);
  const store = makeStore();
  // As after a reload on a screen above the dashboard: the dashboard mounts below it, unseen.
  const initialState = openOnEditor
    ? { index: 1, routes: [{ name: 'Dashboard' as const }, { name: 'EditarPerfil' as const }] }
    : undefined;
  // screenLayout wraps each screen in Suspense, which the lazily loaded dashboard needs while its
  // code resolves.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator
          screenLayout={({ children }) => <Suspense fallback={null}>{children}</Suspense>}
        >
          <Stack.Screen
            name="Dashboard"
            component={asInTheApp ? LazyDashboard : Dashboard}
            options={{ headerShown: false }}
          />
          <Stack.Screen name="TipoCita" component={TipoCitaStub} />
          <Stack.Screen name="EditarPerfil" component={BackStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, fetch, store };
}

/** Leaves the dashboard for the profile editor and comes back: one more load on focus. */
async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
}

/**
 * Timer callbacks set state, so time is moved inside act to have React apply the updates before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.clearAllMocks();
  // The screen's delays of 1500 and 2000 ms are stepped through with fake time instead of being
  // waited for. Real timers come back after each test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the rows of the first draw', () => {
  it.each([
    [640, 4],
    [844, 4],
    [932, 5],
    [1000, 6],
    [1400, 9],
  ])('on a screen %i px tall: %i, enough to fill it under the shortest header', (height, rows) => {
    // A screen of 844 px leaves 464 px under a header of 380, so the four rows must be at least
    // 116 px each to fill it. At 640 px just 260 px remain, yet the count is still four.
    expect(firstRows(height)).toBe(rows);
    // The header is at least 380 px: the rows reach the screen's foot.
    expect(380 + rows * CONSULTATION_ROW_LENGTH).toBeGreaterThanOrEqual(height);
  });
});

describe('content after a load', () => {
  it('a patient without consultations sees the illustration and the booking tile, no reminder', async () => {
    const { fetch } = renderDashboard({ 'api/perfil': perfil() });
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(screen.getByLabelText('Aún no tienes consultas')).toBeTruthy();
    expect(screen.queryByText('Tus resultados')).toBeNull();
    expect(screen.queryByText('Tus consultas anteriores')).toBeNull();
    expect(screen.getByRole('button', { name: 'Agenda tu cita' })).toBeTruthy();
    // Well past the 1500 ms of the reminder, so its absence is not a matter of checking too early.
    await advance(5000);
    expect(screen.queryByText('Recordatorio')).toBeNull();
    expect(fetch.callsTo('api/perfil')).toHaveLength(1);
  });

  it('takes the profile the signed-in start already asked for, then reloads on its own', async () => {
    const fetch = mockFetch({ 'api/perfil': perfil() });
    // Starts the request before the dashboard exists, as a signed-in start does. Its store is
    // separate from the one the dashboard is rendered with.
    requestStartupPerfil(makeStore().dispatch);
    renderDashboard({ 'api/perfil': perfil() }, { keepFetch: fetch });
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    await advance(100);
    // Still one request: the first focus used the pending answer instead of sending its own.
    expect(fetch.callsTo('api/perfil')).toHaveLength(1);
    await leaveAndReturn();
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(2));
    // The early answer lives outside any component, so it is discarded here to keep it from
    // reaching the next test.
    forgetStartupPerfil();
  });

  it.each([
    ['mounted directly', false],
    ['mounted lazily, as in the app', true],
  ])('draws an early answer already in hand in its first render, %s', async (_name, asInTheApp) => {
    const fetch = mockFetch({
      'api/perfil': perfil({ consultas: [consulta(2, { completado: 0 }), consulta(1)] }),
    });
    requestStartupPerfil(makeStore().dispatch);
    // Unlike the test above, the answer has to be in hand before the render; otherwise the first
    // draw would rightly show loading shapes.
    await waitFor(() => expect(arrivedStartupPerfil()).toBeDefined());
    renderDashboard({}, { keepFetch: fetch, asInTheApp });
    // The first draw already holds the history: no loading shapes come before it. (A lazy
    // screen's first draw comes once its code has resolved.)
    if (asInTheApp) await act(async () => {});
    // getByText, not findByText: it does not wait, so content that came with a later render would
    // fail here.
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.getByText('Tus consultas anteriores')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Consulta de / })).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    // The early answer is handed over once. If it stayed, a later return to the screen could show
    // old data instead of loading again.
    expect(arrivedStartupPerfil()).toBeUndefined();
    // The open questionnaire is still reminded of, and the focus sent no second request.
    await advance(1500);
    expect(screen.getByText('Recordatorio')).toBeTruthy();
    expect(fetch.callsTo('api/perfil')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await leaveAndReturn();
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(2));
    forgetStartupPerfil();
  });

  // The last column is the expected panel text, or null when the answer counts as a good load
  // without history. In that second case the booking tile is shown instead of the panel.
  it.each([
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }, PANEL],
    ['no list of consultations', { body: { result: true, records: { cliente } } }, null],
  ])('an early answer in hand with %s is read as any load', async (_name, reply, panel) => {
    const fetch = mockFetch({ 'api/perfil': reply });
    requestStartupPerfil(makeStore().dispatch);
    await waitFor(() => expect(arrivedStartupPerfil()).toBeDefined());
    renderDashboard({}, { keepFetch: fetch });
    if (panel) expect(await screen.findByText(panel)).toBeTruthy();
    else expect(await screen.findByText('Agenda tu cita')).toBeTruthy();
    expect(screen.queryByText('Tus consultas anteriores')).toBeNull();
    await advance(100);
    expect(fetch.callsTo('api/perfil')).toHaveLength(1);
    forgetStartupPerfil();
  });

  it('asks again when the area opened on a screen above it, where the patient may have booked', async () => {
    const fetch = mockFetch({ 'api/perfil': perfil() });
    requestStartupPerfil(makeStore().dispatch);
    renderDashboard({}, { keepFetch: fetch, openOnEditor: true });
    // Counts the early request alone: the dashboard is mounted under the editor but has not been
    // in focus yet. The second request comes on the first return to it.
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(2));
    forgetStartupPerfil();
  });

  it.each([
    ['mounted directly', false],
    ['mounted lazily, as in the app', true],
  ])('loads exactly once when first shown, %s', async (_name, asInTheApp) => {
    const { fetch } = renderDashboard({ 'api/perfil': perfil() }, { asInTheApp });
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    // Mounting and the first focus could each start a load. The extra 100 ms let a second request
    // show up before the count.
    await advance(100);
    expect(fetch.callsTo('api/perfil')).toHaveLength(1);
  });

  // The booleans say whether the weight and fat charts appear. Zero, null, '' and 'abc' are not
  // readable values, so three consultations of which one is readable give no chart. In "weights
  // only", both weights are 150 but just one fat value is left, which is below the two a chart
  // needs.
  it.each([
    ['one consultation: no chart', [consulta(1)], false, false],
    [
      'each chart needs two readable values',
      [consulta(3, { peso: 0, grasa: 0 }), consulta(2, { peso: 'abc', grasa: null }), consulta(1)],
      false,
      false,
    ],
    ['weights only', [consulta(2, { grasa: '' }), consulta(1)], true, false],
    ['both charts', [consulta(2, { peso: 145 }), consulta(1)], true, true],
  ])('%s', async (_name, consultas, peso, grasa) => {
    renderDashboard({ 'api/perfil': perfil({ consultas }) });
    expect(await screen.findByText('Tus resultados')).toBeTruthy();
    expect(screen.getByText('Tus consultas anteriores')).toBeTruthy();
    expect(screen.queryByLabelText('Aún no tienes consultas')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Consulta de / })).toHaveLength(consultas.length);
    // queryByLabelText returns null when nothing is found, so the comparison turns presence into a
    // boolean that can be matched with the expected one.
    expect(screen.queryByLabelText('Gráfica de Peso') !== null).toBe(peso);
    expect(screen.queryByLabelText('Gráfica de Grasa') !== null).toBe(grasa);
  });

  // Consultations arrive newest first, so the figure under the chart is that of the first entry,
  // 145, and not of the last one, 150.
  it('writes the newest weight under its chart', async () => {
    renderDashboard({
      'api/perfil': perfil({
        consultas: [consulta(3, { peso: 145 }), consulta(2, { peso: 148 }), consulta(1)],
      }),
    });
    expect(await screen.findByText(' 145 lbs')).toBeTruthy();
  });

  it('a return reloads behind what is shown: no shapes, the same list, then the new answer', async () => {
    let second: (r: FetchReply) => void = () => {};
    let n = 0;
    const { fetch } = renderDashboard({
      'api/perfil': () => (n++ === 0 ? perfil() : new Promise<FetchReply>((r) => (second = r))),
    });
    await screen.findByText('Hola Ana');
    // Remembers the list instance. Were the list taken down and mounted again, the toBe checks
    // below would see another instance.
    const list = screen.UNSAFE_getByType(FlatList);
    await leaveAndReturn();
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(2));
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The list was not drawn anew, so it keeps where the patient had scrolled to.
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
    await act(async () => second(perfil({ cliente: { ...cliente, primer_nombre: 'Ana María' } })));
    expect(await screen.findByText('Hola Ana María')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
  });

  // The charts draw their curves again only for new measurements: a return with the same ones
  // keeps the series drawn, and one with a new weight shows it.
  it.each([
    ['the same measurements', ' 148 lbs', [148, 145], true],
    ['a new weight', ' 151 lbs', [151, 145], false],
  ])('a return with %s shows "%s"', async (_, shown, pesos, kept) => {
    // Takes weights newest first and numbers them downwards: [148, 145] becomes consultation 2
    // with 148 and consultation 1 with 145.
    const history = (p: number[]) =>
      perfil({ consultas: p.map((peso, i) => consulta(p.length - i, { peso })) });
    renderDashboard({ 'api/perfil': perfilSequence(history([148, 145]), history(pesos)) });
    expect(await screen.findByText(' 148 lbs')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Gráfica de Peso' })).toBeTruthy();
    // Finds the weight chart by its props and returns the array it was given. The array itself is
    // needed, as the test compares identity and not just content.
    const series = () => screen.UNSAFE_getByProps({ title: 'Peso', adorno: 'lbs' }).props.data;
    const before = series();
    await leaveAndReturn();
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // The reloaded answer is a new object even when its numbers are equal, so the same array here
    // means that the old series was kept on purpose. With a changed weight the array has to be
    // another one.
    await waitFor(() => expect(series() === before).toBe(kept));
    // The chart runs from oldest to newest, the reverse of the server's order: [151, 145] is drawn
    // as [145, 151].
    expect(series()).toEqual([145, pesos[0]]);
  });

  it('places the rows below the header once it is laid out, however tall it is', async () => {
    renderDashboard({
      'api/perfil': perfil({ consultas: [consulta(3), consulta(2), consulta(1)] }),
    });
    await screen.findByText('Tus consultas anteriores');
    // Fetched again at each use, because the layout function depends on the measured header height
    // and changes with it.
    const list = () => screen.UNSAFE_getByType(FlatList);
    const place = (index: number) => list().props.getItemLayout(undefined, index);
    // Before the header has been measured, its height counts as 0 and the first row starts at the
    // top.
    expect(place(0)).toEqual({ length: CONSULTATION_ROW_LENGTH, offset: 0, index: 0 });
    for (const height of [512, 640]) {
      const header = list().props.ListHeaderComponent;
      // The test renderer performs no layout, so the measurement is reported by hand. Two heights
      // in turn show that a later change is followed as well.
      act(() =>
        header.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
      );
      expect(place(0).offset).toBe(height);
      // Row 2 starts after the header and two full rows. A wrong offset would make the list draw
      // the wrong rows for a scroll position.
      expect(place(2)).toEqual({
        length: CONSULTATION_ROW_LENGTH,
        offset: height + 2 * CONSULTATION_ROW_LENGTH,
        index: 2,
      });
    }
    expect(screen.getAllByRole('button', { name: /^Consulta de / })).toHaveLength(3);
  });

  it('shows the first appointment on the card instead of the tile', async () => {
    // Placed second in the answer, so the card must show the first entry. Its time '09:30:00' is
    // written as 9:30, without the leading zero or the seconds.
    const later = { ...cita, id: 6, start: '2027-02-01 10:00:00' };
    renderDashboard({ 'api/perfil': perfil({ citas: [cita, later] }) });
    expect(await screen.findByText('Tu próxima cita es el 5 de enero de 2027 9:30')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Agenda tu cita' })).toBeNull();
  });
});

describe('reminder and booking acknowledgement', () => {
  // Checks both sides of the delay: nothing after 1400 ms, the reminder once the next 100 ms
  // complete the 1500. Closing it does not silence it for good, as the next load with an open
  // consultation brings it back.
  it('reminds of an open consultation 1500 ms after every load', async () => {
    const { fetch } = renderDashboard({
      'api/perfil': perfil({ consultas: [consulta(2, { completado: 0 }), consulta(1)] }),
    });
    await screen.findByText('Tus resultados');
    await advance(1400);
    expect(screen.queryByText('Recordatorio')).toBeNull();
    await advance(100);
    expect(screen.getByText('Recordatorio')).toBeTruthy();
    expect(
      screen.getByText(
        'Tienes información pendiente de completar, revisa tus consultas para completarla.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText('Recordatorio')).toBeNull());

    await leaveAndReturn();
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(2));
    await advance(1500);
    expect(await screen.findByText('Recordatorio')).toBeTruthy();
  });

  it('keeps the reminder off a screen the patient opened before it was due', async () => {
    renderDashboard({
      'api/perfil': perfil({ consultas: [consulta(2, { completado: 0 }), consulta(1)] }),
    });
    await screen.findByText('Tus resultados');
    fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
    await screen.findByRole('button', { name: 'Volver' });
    // Twice the delay of the reminder, spent while another screen is in front.
    await advance(3000);
    // The screen below is hidden from queries by default; the reminder must not exist at all.
    expect(screen.queryByText('Recordatorio', { includeHiddenElements: true })).toBeNull();
  });

  it('the booking tile opens the choice, and a booking is acknowledged 2000 ms later', async () => {
    const { fetch } = renderDashboard({ 'api/perfil': perfil() });
    fireEvent.press(await screen.findByRole('button', { name: 'Agenda tu cita' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reservar' }));
    // The second load is caused by returning from the booking screen. The acknowledgement must not
    // be there yet when that load is drawn; it follows after its own delay.
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(2));
    await screen.findByText('Hola Ana');
    expect(screen.queryByText('¡Todo Listo!')).toBeNull();
    await advance(2000);
    expect(await screen.findByText('¡Todo Listo!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText('¡Todo Listo!')).toBeNull());
  });
});

describe('appointment status', () => {
  // The server's answer and the calendar are independent: the banner follows the first and the
  // dialog the second. In the refused and unreachable cases the calendar still succeeds, so its
  // dialog is expected beside the error banner.
  it.each([
    ['accepted, calendar done', { body: { result: true, message: 'Cita confirmada' } }, true, true],
    [
      'accepted, calendar failed',
      { body: { result: true, message: 'Cita confirmada' } },
      true,
      false,
    ],
    ['refused', { body: { result: false, message: 'No se pudo confirmar' } }, false, true],
    ['server unreachable', 'offline' as const, false, true],
  ])('Confirmar, %s', async (_name, reply, accepted, calendarOk) => {
    // The rejected promise is created when the function is called, not while the test is being set
    // up, so the screen has a chance to handle it.
    (addEventFromRecord as jest.Mock).mockImplementation(() =>
      calendarOk ? Promise.resolve() : Promise.reject(new Error('no calendar')),
    );
    const { fetch } = renderDashboard({
      'api/perfil': perfil({ citas: [cita] }),
      'POST api/statusconsulta': reply,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Confirmar' }));
    // Checked right after the tap without waiting, because the calendar is asked before the server
    // has replied.
    expect(addEventFromRecord).toHaveBeenCalledWith(cita);
    await waitFor(() => expect(showBanner).toHaveBeenCalled());
    // The appointment's id goes out as a number but the status as a text, '2' and not 2.
    expect(fetch.callsTo('api/statusconsulta')[0].body).toEqual({ evento: 5, status: '2' });
    if (accepted) {
      expect(showBanner).toHaveBeenCalledWith('success', '¡Listo!', 'Cita confirmada');
      // On acceptance the card changes to its confirmed form, where the directions button takes
      // the place of "Confirmar". After a failure the button stays, so the patient can try again.
      expect(screen.getByRole('button', { name: 'Abrir Waze' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    } else {
      // Without an answer there is no server message to pass on, so the banner's text is empty.
      const text = reply === 'offline' ? '' : 'No se pudo confirmar';
      expect(showBanner).toHaveBeenCalledWith('error', 'Espera...', text);
      expect(screen.getByRole('button', { name: 'Confirmar' })).toBeTruthy();
    }
    if (calendarOk) {
      expect(showDialog).toHaveBeenCalledWith(
        'Listo',
        'Agregamos la cita al calendario de tu móvil ¡te esperamos!',
        [{ text: 'Entiendo' }],
        { cancelable: false },
      );
    } else {
      expect(showDialog).not.toHaveBeenCalled();
    }
    // The card changed without another load.
    expect(fetch.callsTo('api/perfil')).toHaveLength(1);
  });

  it('Cancelar shows CANCELADA with Agendar', async () => {
    const { fetch } = renderDashboard({
      'api/perfil': perfil({ citas: [cita] }),
      'POST api/statusconsulta': { body: { result: true, message: 'Cita cancelada' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByText('CANCELADA')).toBeTruthy();
    expect(fetch.callsTo('api/statusconsulta')[0].body).toEqual({ evento: 5, status: '3' });
    // Cancelling leaves the phone's calendar alone; adding the event belongs to confirming.
    expect(addEventFromRecord).not.toHaveBeenCalled();
  });
});

describe('no-connection panel', () => {
  // Three loads in turn: a good one, a refusal on return, and a good one after the retry. The
  // refusal replaces content that was already shown, unlike a reload still waiting for its answer,
  // which leaves it in place.
  it('a failed load after a good one shows the panel; Reintentar brings the content back', async () => {
    const { fetch } = renderDashboard({
      'api/perfil': perfilSequence(
        perfil(),
        { status: 401, body: { message: 'Unauthenticated.' } },
        perfil(),
      ),
    });
    await screen.findByText('Hola Ana');
    await leaveAndReturn();
    expect(await screen.findByText(PANEL)).toBeTruthy();
    expect(screen.queryByText('Hola Ana')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByText(PANEL)).toBeNull();
    expect(fetch.callsTo('api/perfil')).toHaveLength(3);
  });

  it('Cerrar Sesión erases the session and leaves for the sign-in', async () => {
    // With no good load at all, the panel is the whole screen, and signing out must still be
    // possible from it.
    renderDashboard({ 'api/perfil': 'offline' });
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar Sesión' }));
    await waitFor(() => expect(switchArea).toHaveBeenCalledWith(expect.anything(), 'SignedOut'));
  });
});

describe('avatar upload', () => {
  // Each row gives the reply, the expected banner arguments and the total number of profile loads.
  // A refusal leaves the count at 1, while an accepted photo reloads the profile and makes it 2.
  // The result must be the boolean true: the text 'true' is treated as a refusal, though its
  // message is still shown.
  it.each([
    ['no answer', 'offline' as const, ['error', 'Espera...', SIN_RESPUESTA], 1],
    [
      'unreadable answer',
      { status: 500, text: '<html>' },
      ['error', 'Espera...', SIN_RESPUESTA],
      1,
    ],
    [
      'refused',
      { body: { result: false, message: 'Imagen inválida' } },
      ['error', 'Espera...', 'Imagen inválida'],
      1,
    ],
    [
      'refused by a record without result',
      { status: 401, body: { message: 'Unauthenticated.' } },
      ['error', 'Espera...', 'Unauthenticated.'],
      1,
    ],
    [
      'refused by a record whose result is not a boolean',
      { body: { result: 'true', message: 'Raro' } },
      ['error', 'Espera...', 'Raro'],
      1,
    ],
    [
      'accepted',
      { body: { result: true, message: 'Foto actualizada' } },
      ['success', '¡Listo!', 'Foto actualizada'],
      2,
    ],
  ])('%s', async (_name, reply, banner, loads) => {
    const { fetch } = renderDashboard({ 'api/perfil': perfil(), 'POST api/storeavatar': reply });
    fireEvent.press(await screen.findByRole('button', { name: 'Elegir foto' }));
    await waitFor(() => expect(showBanner).toHaveBeenCalledWith(...banner));
    // The string from the picker is sent unchanged under archivo.
    expect(fetch.callsTo('api/storeavatar')[0].body).toEqual({ archivo: 'QUJD' });
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(loads));
    // The profile is back on screen after every outcome, so a failed upload does not leave the
    // placeholder behind.
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
  });

  it('shows the placeholder while the photo uploads', async () => {
    // Holds the upload open until the test answers it, since the placeholder is visible just for
    // that time. The refusal then ends it without a reload.
    let answer: (r: FetchReply) => void = () => {};
    renderDashboard({
      'api/perfil': perfil(),
      'POST api/storeavatar': () => new Promise<FetchReply>((r) => (answer = r)),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Elegir foto' }));
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    await act(async () => answer({ body: { result: false, message: 'No' } }));
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
  });
});

describe('lifecycle', () => {
  it('registers the push token and stops listening when the screen closes', async () => {
    // Stands for the function that ends the subscription. The screen has to call it on unmount, or
    // notifications would still reach a closed screen.
    const off = jest.fn();
    (onNotification as jest.Mock).mockReturnValue(off);
    const { fetch, unmount } = renderDashboard({
      'api/perfil': perfil(),
      'POST api/updatefcm': { body: { result: true } },
    });
    await waitFor(() => expect(fetch.callsTo('api/updatefcm')).toHaveLength(1));
    expect(fetch.callsTo('api/updatefcm')[0].body).toEqual({ fcm: 'tok-1' });
    unmount();
    expect(off).toHaveBeenCalled();
  });

  it('sends no token when the phone has none', async () => {
    // Applies to a single call, after which the default token is returned again.
    (getPushToken as jest.Mock).mockResolvedValueOnce(null);
    const { fetch } = renderDashboard({ 'api/perfil': perfil() });
    await screen.findByText('Hola Ana');
    expect(fetch.callsTo('api/updatefcm')).toHaveLength(0);
  });

  it('cancels the pending reminder and drops late answers when the screen closes', async () => {
    // Both timer functions are watched so that the reminder's own handle can be followed from its
    // creation to its cancelling.
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderDashboard({
      'api/perfil': perfil({ consultas: [consulta(1, { completado: false })] }),
    });
    await screen.findByText('Tus resultados');
    // Picks the reminder out of all timers by its delay of 1500 ms. The index then gives the
    // handle that setTimeout returned, which must be the one passed to clearTimeout.
    const reminder = setSpy.mock.calls.findIndex(([, ms]) => ms === 1500);
    expect(reminder).toBeGreaterThanOrEqual(0);
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[reminder].value);
    await advance(5000);
    // React reports many misuses through console.error, so silence after another 5000 ms supports
    // that nothing ran on the closed screen.
    expect(errors).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    let answer: (r: FetchReply) => void = () => {};
    const errors = jest.spyOn(console, 'error');
    const { unmount, store, fetch } = renderDashboard({
      'api/perfil': () => new Promise<FetchReply>((r) => (answer = r)),
    });
    // The request must be out before the screen closes; otherwise there would be no pending answer
    // to release afterwards.
    await waitFor(() => expect(fetch.callsTo('api/perfil')).toHaveLength(1));
    unmount();
    await act(async () => answer(perfil({ consultas: [consulta(1, { completado: 0 })] })));
    await advance(5000);
    // The store outlives the screen, so a late answer could still be written to it. The empty
    // object shows that the answer was dropped before it got there.
    expect(store.getState().clienteData).toEqual({});
    expect(errors).not.toHaveBeenCalled();
  });
});
