/*
 * Runs the whole agenda screen against a fake fetch and a fake clock, from loading the slots to
 * booking one. Most tests render through `renderAgenda`, which puts a Dashboard below the screen;
 * those about a request made ahead install the fetch first and open the screen themselves. Dialogs
 * are replaced by a mock, so a test reads the dialog's arguments instead of a native alert. The
 * clock moves by `advance`, and `settle` lets promises finish without it, which keeps the timing
 * checks of the booking exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ExpandableCalendar, WeekCalendar } from 'react-native-calendars';

import { showDialog } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import {
  mockFetch,
  renderScreen,
  type FetchMock,
  type FetchReply,
  type FetchRoutes,
} from '../test-utils';
import Agendamiento from './Agendamiento';
import { requestAgenda } from './agendaRequest';
import { HEADING_HEIGHT, ROW_HEIGHT } from './slots';
import { ATENCION } from './useAgendamiento';

// Jest hoists this call above the imports, so the screen under test gets the mocked dialog too.
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Three kinds of day: one with several slots, one with none between two others, and one with a
 * single slot. The tests count on these four slots having four different times, since `pick` finds
 * a slot by its time alone.
 */
const DISPONIBILIDAD = {
  '2026-12-28': [
    { inicio: '2026-12-28 08:00:00' },
    { inicio: '2026-12-28 09:00:00' },
    { inicio: '2026-12-28 15:00:00' },
  ],
  '2026-12-29': [],
  '2026-12-30': [{ inicio: '2026-12-30 07:00:00' }],
};

/**
 * The default applies only when no argument is given, so `ok({})` answers with records that hold
 * no day at all.
 */
const ok = (records: unknown = DISPONIBILIDAD): FetchReply => ({
  body: { result: true, message: '', records },
});

/**
 * Its text on screen is the proof that the navigation went back to the dashboard.
 */
function Dashboard() {
  return <Text>pantalla Dashboard</Text>;
}

/**
 * The given routes are spread last, so a test can replace the default slots answer or add the
 * booking route beside it. Without `params` the agenda is the in-person one and has no
 * acknowledgement callback.
 */
function renderAgenda(
  routes: FetchRoutes,
  params: { esOnline: boolean; onAgendar?: () => void } = { esOnline: false },
) {
  return renderScreen(Agendamiento, {
    name: 'Agendamiento',
    params,
    below: [{ name: 'Dashboard', component: Dashboard }],
    fetchMock: { 'api/disponibility': ok(), ...routes },
  });
}

/**
 * Timers fire inside `act`, so the state changes they cause are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets pending answers arrive without moving the clock.
async function settle() {
  // One round lets through only the promises that are ready; an answer passes through a chain of
  // them, hence several rounds.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Waiting for the button also waits for the slots to load, so a test may call this right after
 * rendering.
 */
async function pick(hora: string) {
  fireEvent.press(await screen.findByRole('button', { name: `Espacio Disponible ${hora}` }));
}

// `showDialog` is one mock shared by the whole file; without the clearing, a dialog from one test
// would count in the next one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Restoring the mocks also undoes the spies on `isScreenReaderEnabled`, which decide which
// calendar is drawn.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it.each([
    [false, 'api/disponibility?es_online=false', 0],
    [true, 'api/disponibility?es_online=true', 1],
  ])('esOnline %s asks %s and warns %i times', async (esOnline, path, warnings) => {
    const { fetch } = renderAgenda({}, { esOnline });
    expect(await screen.findByText('28 de diciembre de 2026')).toBeVisible();
    // Comparing the full list of calls, not just looking for one, also shows that opening sends
    // nothing else.
    expect(fetch!.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${path}`]);
    expect(jest.mocked(showDialog).mock.calls).toEqual(warnings ? [['ATENCIÓN', ATENCION]] : []);
  });

  it('shows a large indicator while the slots load', async () => {
    // The route's promise stays open until the test calls `answer`, which holds the promise's
    // resolver once the request has been made.
    let answer: (r: FetchReply) => void = () => {};
    renderAgenda({ 'api/disponibility': () => new Promise((r) => (answer = r)) });
    expect(screen.getByLabelText('Cargando horarios')).toBeVisible();
    await settle();
    expect(screen.getByLabelText('Cargando horarios')).toBeVisible();
    expect(screen.queryByText('Espacio Disponible')).toBeNull();
    await act(async () => answer(ok()));
    expect(await screen.findByText('28 de diciembre de 2026')).toBeVisible();
  });

  it('a day with three slots shows one heading and three cells; an empty day says so', async () => {
    renderAgenda({});
    expect(await screen.findAllByText('28 de diciembre de 2026')).toHaveLength(1);
    // The count covers the whole list: three slots on the 28th and one on the 30th. The query
    // trims the blank at the end of the cell's title.
    expect(screen.getAllByText('Espacio Disponible')).toHaveLength(4);
    for (const hora of ['08:00 am', '09:00 am', '03:00 pm', '07:00 am']) {
      expect(screen.getByText(hora)).toBeVisible();
    }
    expect(screen.getByText('No hay espacios disponibles')).toBeVisible();
    // The empty day has no heading; the next day with slots has its own.
    expect(screen.queryByText('29 de diciembre de 2026')).toBeNull();
    expect(screen.getByText('30 de diciembre de 2026')).toBeVisible();
  });

  it('the calendar reaches from the first to the last day of the answer, no further', async () => {
    renderAgenda({});
    await screen.findByText('28 de diciembre de 2026');
    // The calendar is found by a prop, not by its type, since the type depends on the screen
    // reader setting.
    const calendar = screen.UNSAFE_getByProps({ disabledByDefault: true });
    expect(calendar.props).toMatchObject({
      minDate: '2026-12-28',
      maxDate: '2026-12-30',
      pastScrollRange: 50,
      futureScrollRange: 50,
      hideExtraDays: true,
    });
    // Only days with free slots can be touched; the first one is shown.
    expect(calendar.props.markedDates).toMatchObject({
      '2026-12-28': { disabled: false, disableTouchEvent: false, marked: true, selected: true },
      '2026-12-30': { disabled: false, disableTouchEvent: false, marked: true },
    });
    // The 29th is in the answer but has no slots, so it gets no mark and stays disabled by
    // default.
    expect(Object.keys(calendar.props.markedDates)).toEqual(['2026-12-28', '2026-12-30']);
    // Without a screen reader a phone pulls the month open by the calendar's own knob.
    expect(calendar.props.hideKnob).toBe(false);
    expect(screen.queryByRole('button', { name: 'Abrir calendario' })).toBeNull();
  });
});

describe('the slots asked for as "Presencial" is tapped', () => {
  // No fetch mock is passed here: each test installs its own before `requestAgenda`, and the
  // screen has to go on using that one for the calls to be counted together.
  const open = (esOnline: boolean) =>
    renderScreen(Agendamiento, {
      name: 'Agendamiento',
      params: { esOnline },
      below: [{ name: 'Dashboard', component: Dashboard }],
    });
  const sent = (fetch: FetchMock) => fetch.calls.map((c) => `${c.method} ${c.path}`);

  it.each([
    ['back before the agenda opens', true],
    ['still on its way when the agenda opens', false],
  ])('an answer %s is taken over: one request', async (_case, back) => {
    let answer: (r: FetchReply) => void = () => {};
    const fetch = mockFetch({ 'api/disponibility': () => new Promise((r) => (answer = r)) });
    requestAgenda(false);
    // Gives the early request time to reach the route, so that `answer` is the real resolver when
    // it is called.
    await settle();
    if (back) await act(async () => answer(ok()));
    open(false);
    // These checks run right after the render with nothing awaited between, so an indicator shown
    // even for one render would be caught.
    if (back) {
      // Drawn in the agenda's first render: no loading indicator first.
      expect(screen.queryByLabelText('Cargando horarios')).toBeNull();
      expect(screen.getByText('28 de diciembre de 2026')).toBeVisible();
    } else {
      expect(screen.getByLabelText('Cargando horarios')).toBeVisible();
      await act(async () => answer(ok()));
      expect(await screen.findByText('28 de diciembre de 2026')).toBeVisible();
    }
    await settle();
    expect(screen.getAllByRole('button', { name: /^Espacio Disponible/ })).toHaveLength(4);
    // A screen that ignored the early request would send a second, identical one and fail here.
    expect(sent(fetch)).toEqual(['GET api/disponibility?es_online=false']);
  });

  it('each opening takes one request; the online agenda never takes the in-person one', async () => {
    // The calls run as follows: the early request is the first, the online agenda sends the
    // second, the first in-person opening adds none, and the second in-person opening sends the
    // third.
    const fetch = mockFetch({ 'api/disponibility': ok() });
    requestAgenda(false);
    const online = open(true);
    await screen.findByText('28 de diciembre de 2026');
    await settle();
    expect(sent(fetch)).toEqual([
      'GET api/disponibility?es_online=false',
      'GET api/disponibility?es_online=true',
    ]);
    online.unmount();
    const first = open(false);
    await screen.findByText('28 de diciembre de 2026');
    await settle();
    // Still two calls: the in-person request outlived the online agenda's opening and closing, and
    // is used now.
    expect(fetch.calls).toHaveLength(2);
    // Closed, it lets the request go: the next opening asks again.
    first.unmount();
    open(false);
    await screen.findByText('28 de diciembre de 2026');
    await settle();
    expect(sent(fetch).slice(2)).toEqual(['GET api/disponibility?es_online=false']);
  });
});

it('with a screen reader (as every browser reports) the knob swaps the week and the month', async () => {
  // The spy must be in place before the render, because the screen reader setting picks the
  // calendar.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  renderAgenda({});
  await screen.findByText('28 de diciembre de 2026');
  // Lets the answer about the screen reader, which comes as a promise, reach the calendar before
  // it is inspected.
  await act(async () => {});
  expect(screen.UNSAFE_queryAllByType(WeekCalendar)).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByType(ExpandableCalendar)).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
  expect(screen.UNSAFE_queryAllByType(ExpandableCalendar)).toHaveLength(1);
  expect(screen.UNSAFE_getByType(ExpandableCalendar).props).toMatchObject({
    minDate: '2026-12-28',
    maxDate: '2026-12-30',
  });
  // Pressing the same knob again brings the week back; its label tells which way it will go.
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar calendario' }));
  expect(screen.UNSAFE_queryAllByType(WeekCalendar)).toHaveLength(1);
});

describe('when no agenda can be shown', () => {
  it.each([
    ['refused', { body: { result: false, message: 'No' } } as FetchReply],
    ['offline', 'offline' as const],
    ['an error page', { status: 500, text: '<html>' } as FetchReply],
  ])('%s: a message and a retry that brings the agenda', async (_case, reply) => {
    // Only the first call gets the bad reply: `n++` yields 0 once, so the retry receives the
    // normal slots.
    let n = 0;
    const { fetch } = renderAgenda({ 'api/disponibility': () => (n++ === 0 ? reply : ok()) });
    expect(await screen.findByText(/No pudimos cargar los horarios disponibles/)).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('28 de diciembre de 2026')).toBeVisible();
    // One call for the opening and one for the retry; a screen that retried by itself would show
    // more.
    expect(fetch!.callsTo('api/disponibility?es_online=false')).toHaveLength(2);
    expect(showDialog).not.toHaveBeenCalled();
  });

  // Missing records and records without days end in the same message on screen, but only the
  // missing ones count as a server problem and open a dialog.
  it('an answer without records: the server-problem dialog, then the empty agenda', async () => {
    renderAgenda({ 'api/disponibility': { body: { result: true, message: '' } } });
    expect(await screen.findByText(/no hay horarios disponibles/)).toBeVisible();
    expect(showDialog).toHaveBeenCalledWith(
      'Problema en el servidor',
      'Ocurrio un error intenta de nuevo mas tarde.La respuesta del servidor no trae horarios.',
      [{ text: 'Entiendo' }],
      { cancelable: false },
    );
  });

  it('an answer without any day: a message, no dialog', async () => {
    // `{}` is a valid answer that offers no day, so the message and its retry button are enough.
    renderAgenda({ 'api/disponibility': ok({}) });
    expect(await screen.findByText(/no hay horarios disponibles/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('booking', () => {
  // The booking is held open to look at the screen while it runs, and then answered to follow the
  // way back.
  it('confirming sends the touched slot once, acknowledges, and returns to the dashboard 1000 ms later', async () => {
    const onAgendar = jest.fn();
    let answer: (r: FetchReply) => void = () => {};
    const { fetch } = renderAgenda(
      { 'POST api/agendar': () => new Promise((r) => (answer = r)) },
      { esOnline: false, onAgendar },
    );
    await pick('09:00 am');
    expect(screen.getByText('lunes, 28 de diciembre de 2026 9:00 am')).toBeVisible();
    expect(
      screen.getByText(
        'Por favor confirma la fecha y hora de tu cita para proceder con el agendamiento.',
      ),
    ).toBeVisible();

    const confirm = screen.getByRole('button', { name: 'Si, agendarme' });
    // Both presses land before the answer, as in a quick double tap; the second must not book
    // again.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    // While the request runs the modal offers no button, only the indicator.
    expect(screen.getByLabelText('Agendando tu cita')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    const sent = fetch!.callsTo('api/agendar');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // Comparing the JSON text fixes the order of the keys as well, and shows that the date goes
    // out just as the server sent it, with the flag as a boolean.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"fechahora":"2026-12-28 09:00:00","esonline":false}',
    );

    await act(async () => answer({ body: { result: true, message: 'Agendada' } }));
    // The acknowledgement comes with the answer, before the clock moves; only the way back waits.
    expect(onAgendar).toHaveBeenCalledTimes(1);
    // 900 ms is still short of the delay and the next 100 ms complete the 1000, so both a return
    // too early and one too late fail.
    await advance(900);
    expect(screen.queryByText('pantalla Dashboard')).toBeNull();
    await advance(100);
    expect(await screen.findByText('pantalla Dashboard')).toBeVisible();
    // Checked again at the end, so a booking repeated during the wait would show up.
    expect(fetch!.callsTo('api/agendar')).toHaveLength(1);
  });

  // The callback travels in the route's params, and a function there cannot survive a reload, so
  // the screen has to work without it.
  it('without the acknowledgement (after a reload) the booking still returns to the dashboard', async () => {
    renderAgenda(
      { 'POST api/agendar': { body: { result: true, message: '' } } },
      { esOnline: true },
    );
    await pick('08:00 am');
    fireEvent.press(screen.getByRole('button', { name: 'Si, agendarme' }));
    await advance(1000);
    expect(await screen.findByText('pantalla Dashboard')).toBeVisible();
  });

  it.each([
    [
      'refused',
      { body: { result: false, message: 'Ese horario acaba de ser reservado' } },
      'Ese horario acaba de ser reservado',
    ],
    ['offline', 'offline', ''],
  ] as [string, FetchReply, string][])(
    '%s: "Lo sentimos" 2000 ms after the modal closed, and the agenda stays',
    async (_case, reply, message) => {
      const onAgendar = jest.fn();
      const { fetch } = renderAgenda({ 'POST api/agendar': reply }, { esOnline: false, onAgendar });
      await pick('03:00 pm');
      fireEvent.press(screen.getByRole('button', { name: 'Si, agendarme' }));
      // The closing of the modal starts the 2000 ms, so the clock may only be moved once its text
      // is gone.
      await waitFor(() =>
        expect(screen.queryByText(/28 de diciembre de 2026 15:00 pm/)).toBeNull(),
      );
      // (Waiting for the answer may already have moved the fake clock a little.)
      await advance(1900);
      // Stopping at 1900 leaves 100 ms of room for the time that `waitFor` may already have used
      // up.
      expect(showDialog).not.toHaveBeenCalled();
      await advance(100);
      // A refusal passes on the server's own message; an offline failure has none, so the dialog's
      // text is empty.
      expect(showDialog).toHaveBeenCalledWith('Lo sentimos', message, [{ text: 'Entiendo' }], {
        cancelable: false,
      });
      expect(onAgendar).not.toHaveBeenCalled();
      expect(screen.queryByText('pantalla Dashboard')).toBeNull();

      // The patient picks again and may book again.
      await pick('07:00 am');
      fireEvent.press(screen.getByRole('button', { name: 'Si, agendarme' }));
      // The second request shows that a failed booking gives up its hold on the confirm button;
      // otherwise the patient would be stuck after one refusal.
      await waitFor(() => expect(fetch!.callsTo('api/agendar')).toHaveLength(2));
      expect((fetch!.callsTo('api/agendar')[1].body as { fechahora: string }).fechahora).toBe(
        '2026-12-30 07:00:00',
      );
    },
  );

  it('"Cancelar" closes the modal and sends nothing', async () => {
    const { fetch } = renderAgenda({});
    await pick('08:00 am');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(/lunes, 28 de diciembre/)).toBeNull());
    // 3000 ms outlasts both the 1000 ms return and the 2000 ms dialog delay, so anything left
    // pending would have fired by now.
    await advance(3000);
    expect(fetch!.callsTo('api/agendar')).toHaveLength(0);
    expect(showDialog).not.toHaveBeenCalled();
  });

  // The answer is a refusal on purpose, since that is the outcome that would open a dialog after a
  // delay.
  it('leaving before the answer drops it: no timer, no dialog', async () => {
    let answer: (r: FetchReply) => void = () => {};
    const view = renderAgenda({ 'POST api/agendar': () => new Promise((r) => (answer = r)) });
    await pick('08:00 am');
    fireEvent.press(screen.getByRole('button', { name: 'Si, agendarme' }));
    view.unmount();
    await act(async () => answer({ body: { result: false, message: 'No' } }));
    await advance(3000);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('the day shown', () => {
  // The query throws when no day is selected, so the `every` checks below cannot pass on an empty
  // list.
  const selected = () =>
    screen.getAllByLabelText(/seleccionado/).map((day) => day.props.accessibilityLabel as string);

  it('a day touched in the calendar becomes the selected one, and stays so across the dialog', async () => {
    // A phone without a screen reader: the folding calendar, its days drawn.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    renderAgenda({});
    await screen.findByText('28 de diciembre de 2026');
    // Before any touch, the first day of the answer is the selected one.
    expect(selected().every((label) => label.includes('28 Diciembre 2026'))).toBe(true);

    // The label may occur more than once among the days drawn, so the first match is taken.
    fireEvent.press(screen.getAllByLabelText(/30 Diciembre 2026 con espacios disponibles/)[0]);
    await act(async () => {});
    const now = selected();
    expect(now.length).toBeGreaterThan(0);
    expect(now.every((label) => label.includes('30 Diciembre 2026 seleccionado'))).toBe(true);

    // The dialog opens over the agenda and closes again: the calendar still shows that day.
    await pick('07:00 am');
    expect(screen.getByText('miércoles, 30 de diciembre de 2026 7:00 am')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => {});
    // Comparing with the labels read before the dialog shows that neither opening nor cancelling
    // moved the selection back to the 28th.
    expect(selected()).toEqual(now);
  });

  // The list: the 28th's heading and three slots, the 29th's notice (no heading), the 30th's
  // heading and slot. The day at the top, a fifth of its last row or more in sight, is shown.
  const lastRowOf28 = HEADING_HEIGHT + 2 * ROW_HEIGHT;
  // The start of the 29th's notice: the 28th takes one heading and three rows, and the 29th adds
  // no heading of its own. One row further down begins the 30th's heading.
  const noticeOf29 = HEADING_HEIGHT + 3 * ROW_HEIGHT;
  it.each([
    ['the top of the list', 0, '28 Diciembre 2026'],
    [
      "most of the 28th's last row still in sight",
      lastRowOf28 + 0.7 * ROW_HEIGHT,
      '28 Diciembre 2026',
    ],
    ["the 28th's last row all but gone", lastRowOf28 + 0.9 * ROW_HEIGHT, '29 Diciembre 2026'],
    ["the 30th's heading at the top", noticeOf29 + ROW_HEIGHT, '30 Diciembre 2026'],
  ])('a scroll of the list to %s shows that day in the calendar', async (_where, y, day) => {
    // At 0.7 of a row, 30% of the 28th's last row is still in sight, above the fifth needed, so
    // the 28th stays. At 0.9 only 10% is left, and the 29th takes over.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    renderAgenda({});
    await screen.findByText('28 de diciembre de 2026');
    const list = screen.UNSAFE_getByProps({ stickySectionHeadersEnabled: true });
    // Down past every day first, so that the day asked for is a change.
    for (const offset of [noticeOf29 + ROW_HEIGHT, y]) {
      // The scroll event carries the content and window sizes as well as the offset, as a real one
      // does.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
      // Each scroll has to be fully handled before the next, or the first day change might still
      // be pending when the second arrives.
      await act(async () => {});
    }
    const now = selected();
    expect(now.length).toBeGreaterThan(0);
    expect(now.every((label) => label.includes(day))).toBe(true);
  });
});
