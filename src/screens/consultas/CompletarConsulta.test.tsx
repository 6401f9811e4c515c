import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchReply, type FetchRoutes } from '../test-utils';
import { LoadingButton } from '../../widgets/LoadingButton';
import CompletarConsulta from './CompletarConsulta';
import { dropAllDrafts } from './cuestionarioDrafts';

// Jest lifts these mocks above the imports, so the screen itself receives the fake functions.
// Tests then check the arguments of a call rather than anything drawn.
jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Supplies the personal and health answers of page 1. fechadenacimiento has no assertion on a
 * field here, but it must come back unchanged in the sent body.
 */
const clienteData = {
  id: 9,
  fechadenacimiento: '1991-04-18',
  estatura: '163',
  alergias: 'Maní',
  padecimientos: 'Ninguno',
  medicamentos: 'Vitamina D',
};

/**
 * The measurements are numbers here, while the fields show and the request carries texts: 149.8
 * becomes '149.8' and 101 becomes '101'. The value under areaabdominal is shown as "abdomen (cm)"
 * and sent under the key abdomen.
 */
const consulta = {
  id: 31,
  completado: 0,
  soportealimenticio: 'Proteína whey',
  recordatorio24horas: 'Desayuno: avena',
  peso: 149.8,
  brazo: 29.5,
  pecho: 94.5,
  cintura: 76.5,
  cadera: 101,
  pierna: 57,
  areaabdominal: 83,
};

/**
 * The exercise answers come from this separate request, not from the route, so they can arrive
 * after the patient has begun typing. The values sit in the first entry of records; an empty list
 * leaves the fields empty.
 */
const challenge: FetchReply = {
  body: {
    result: true,
    message: '',
    records: [
      {
        instagram: '@ana.fit.gt',
        veces_ejercicio: '4',
        tiempo_ejercicio: '1 hora',
        intensidad_ejercicio: 'Media',
        problema: 'Ninguno',
        lesion: 'Ninguna',
        condicion: 'Ninguna',
      },
    ],
  },
};

/**
 * The success banner must repeat this message word for word.
 */
const sent: FetchReply = {
  body: { result: true, message: '¡Gracias! Recibimos tus respuestas.', records: [] },
};

function Dashboard() {
  return <Text>Tablero</Text>;
}

/**
 * A test's routes are spread last and replace a default reply with the same key. The params
 * argument replaces the default as a whole: passing only consulta leaves clienteData out. It is
 * also spread after loadPerfil, so a test can take that callback away by passing undefined.
 */
function open(
  routes: FetchRoutes = {},
  params: Record<string, unknown> = { consulta, clienteData },
) {
  const loadPerfil = jest.fn();
  const utils = renderScreen(CompletarConsulta, {
    name: 'CompletarConsulta',
    params: { loadPerfil, ...params },
    below: [{ name: 'Dashboard', component: Dashboard }],
    fetchMock: {
      'api/challenge': challenge,
      'POST api/completarconsulta': sent,
      ...routes,
    },
  });
  return { ...utils, loadPerfil };
}

/**
 * A field is found by its question text, which the screen sets as the accessibility label. Both
 * helpers query again at each call, so they see the page shown at that moment and throw if the
 * question is not on it.
 */
const field = (label: string) => screen.getByLabelText(label);
const value = (label: string) => field(label).props.value;
/**
 * getByRole throws when the button is absent or ambiguous, so a tap also asserts that the button
 * is there.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Walks from the first page to the third. */
async function toPage3() {
  // Must start on page 1. From page 2 the first tap would already lead to page 3, and the wait for
  // the text of page 2 would fail.
  tap('Siguiente');
  await screen.findByText('Para ésta parte necesitarás un metro y una pesa.');
  tap('Siguiente');
  await screen.findByText('Hablemos de tu condición física');
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks in place. Without it, a banner or dialog from an
  // earlier test would break the checks that none was shown.
  jest.clearAllMocks();
  // Typed answers outlive the screen for the run; each test starts a fresh run.
  dropAllDrafts();
});

describe('pages and pre-filled answers', () => {
  it('opens on page 1 with the patient record and the consultation answers', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Completar consulta' })).toBeTruthy();
    expect(screen.getByText(/^Hablemos de tu nutrición/)).toBeTruthy();
    expect(value('¿Cuál es tu estatura en centímetros?')).toBe('163');
    expect(value('¿Tienes alguna alergia u omites algún alimento?')).toBe('Maní');
    expect(value('¿Tienes algún padecimiento?')).toBe('Ninguno');
    expect(value('¿Tomas algún medicamento?')).toBe('Vitamina D');
    expect(value('¿Utilizas algún soporte alimenticio?')).toBe('Proteína whey');
    expect(value('¿Escríbe tus 3 tiempos de comida de ayer?')).toBe('Desayuno: avena');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
    // The back button is drawn from page 2 on, so page 1 must not have one.
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    await waitFor(() => expect(screen.getByText(' Siguiente ')).toBeTruthy());
  });

  it('shows the keyboards and placeholders of each page', async () => {
    open();
    const check = (label: string, keyboard: string, placeholder: string) => {
      expect(field(label).props.keyboardType).toBe(keyboard);
      expect(field(label).props.placeholder).toBe(placeholder);
    };
    check('¿Cuál es tu estatura en centímetros?', 'decimal-pad', '1.7');
    check(
      '¿Escríbe tus 3 tiempos de comida de ayer?',
      'default',
      'desayuno: 2 huevos con chirmol, etc.',
    );
    expect(field('¿Escríbe tus 3 tiempos de comida de ayer?').props.multiline).toBe(true);
    tap('Siguiente');
    // The measuring picture belongs to page 2, so its label serves as the sign that the page has
    // changed.
    await screen.findByLabelText('Cómo tomar tus medidas');
    check('Ingresa tu peso en libras', 'decimal-pad', '150');
    check('abdomen (cm)', 'decimal-pad', '35');
    expect(value('Ingresa tu peso en libras')).toBe('149.8');
    expect(value('abdomen (cm)')).toBe('83');
    expect(value('pierna (cm)')).toBe('57');
    tap('Siguiente');
    await screen.findByText('Hablemos de tu condición física');
    check('¿Cuántas veces a la semana haces ejercicio?', 'number-pad', '4');
    check(
      '¿Sufres de alguna condición para ejercitarte?',
      'default',
      'Hernias en la espalda, escoliosis,  etc.',
    );
    expect(value('¿Cuánto tiempo haces ejercicio?')).toBe('1 hora');
    expect(screen.getByText(' Atrás ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Completar' })).toBeTruthy();
  });

  // The consultation group is filled as a whole or not at all. With cadera undefined, the
  // supplement, the weight and the arm all stay empty even though they have values, while the
  // height still shows '163' because it comes from the patient record.
  it('leaves the consultation group empty when a measurement is missing, and says so in the log', async () => {
    // The spy has to be in place before the screen opens, because the message is logged during the
    // first render and is checked right after it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    open({}, { consulta: { ...consulta, cadera: undefined }, clienteData });
    expect(log).toHaveBeenCalledWith('error al parsear cita');
    expect(value('¿Utilizas algún soporte alimenticio?')).toBe('');
    expect(value('¿Cuál es tu estatura en centímetros?')).toBe('163');
    tap('Siguiente');
    await screen.findByLabelText('Ingresa tu peso en libras');
    expect(value('Ingresa tu peso en libras')).toBe('');
    expect(value('brazo (cm)')).toBe('');
    // clearAllMocks does not undo a spy, so the real console.log is put back by hand.
    log.mockRestore();
  });

  // The path is pages 1, 3, 2, 1, 3, 2, with one edit on each page. Every edit is read again after
  // its page has been replaced by another, which shows that answers are not held by the fields
  // themselves.
  it('keeps every typed answer from page 3 back to page 1 and forward again', async () => {
    open();
    fireEvent.changeText(field('¿Tienes algún padecimiento?'), 'Gastritis');
    await toPage3();
    fireEvent.changeText(field('¿Tienes alguna lesión?'), 'Rodilla');
    tap('Atrás');
    fireEvent.changeText(await screen.findByLabelText('cintura (cm)'), '75');
    tap('Atrás');
    expect(value('¿Tienes algún padecimiento?')).toBe('Gastritis');
    await toPage3();
    expect(value('¿Tienes alguna lesión?')).toBe('Rodilla');
    tap('Atrás');
    expect(value('cintura (cm)')).toBe('75');
  });

  it('shows the typed answers again after leaving, until they are sent', async () => {
    const { fetch } = open();
    await waitFor(() => expect(fetch!.callsTo('api/challenge')).toHaveLength(1));
    fireEvent.changeText(field('¿Tienes algún padecimiento?'), 'Gastritis');
    await toPage3();
    fireEvent.changeText(field('¿Cuánto tiempo haces ejercicio?'), '45 mins');
    tap('Regresar');
    await screen.findByText('Tablero');
    // Closes the first tree completely, so the values seen next cannot come from component state.
    screen.unmount();

    // Coming back: the typed answers win over the record and the exercise answer of the server.
    open();
    await waitFor(() => expect(showDialog).not.toHaveBeenCalled());
    expect(value('¿Tienes algún padecimiento?')).toBe('Gastritis');
    expect(value('¿Tomas algún medicamento?')).toBe('Vitamina D');
    await toPage3();
    // Lets the pending exercise reply settle first. Without this, '45 mins' could still be there
    // merely because the server's '1 hora' had not arrived.
    await act(async () => {});
    expect(value('¿Cuánto tiempo haces ejercicio?')).toBe('45 mins');
    // This question was not typed in, so the server's answer fills it. Typed and loaded answers
    // are merged question by question.
    expect(value('¿Tienes alguna lesión?')).toBe('Ninguna');
    tap('Completar');
    await screen.findByText('Tablero');
    screen.unmount();

    // Another consultation has its own answers; a sent one opens from the server's values again.
    open({}, { consulta: { ...consulta, id: 32 }, clienteData });
    expect(value('¿Tienes algún padecimiento?')).toBe('Ninguno');
    screen.unmount();
    open();
    expect(value('¿Tienes algún padecimiento?')).toBe('Ninguno');
  });

  it('lets a late exercise answer fill only what the patient has not typed', async () => {
    // Starts as an empty function so that it can be called at any time; the route below swaps in
    // the resolver once the request is made.
    let release: (r: FetchReply) => void = () => {};
    open({ 'api/challenge': () => new Promise<FetchReply>((r) => (release = r)) });
    await toPage3();
    fireEvent.changeText(field('¿Tienes alguna lesión?'), 'Hombro');
    // The reply arrives after the typing: 'Hombro' has to stay, while the untouched duration takes
    // '1 hora'.
    await act(async () => release(challenge));
    expect(value('¿Tienes alguna lesión?')).toBe('Hombro');
    expect(value('¿Cuánto tiempo haces ejercicio?')).toBe('1 hora');
  });

  // A refusal, an empty list and no connection end alike: empty fields and no dialog, since the
  // patient can still answer by hand. The const assertion keeps 'offline' a literal type, as the
  // reply type expects.
  it.each([
    ['a refusal', { body: { result: false, message: 'No' } }],
    ['no record', { body: { result: true, records: [] } }],
    ['no answer', 'offline' as const],
  ])('keeps the exercise answers empty after %s', async (_case, reply) => {
    const { fetch } = open({ 'api/challenge': reply });
    await waitFor(() => expect(fetch!.callsTo('api/challenge')).toHaveLength(1));
    await toPage3();
    expect(value('¿Cuánto tiempo haces ejercicio?')).toBe('');
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('works with missing parameters, showing no "undefined"', async () => {
    // The helper still adds loadPerfil, so what is missing here is the consultation and the
    // patient record.
    open({}, {});
    expect(value('¿Cuál es tu estatura en centímetros?')).toBe('');
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('sending', () => {
  it('sends every answer in order, reloads the dashboard, goes back and shows the message', async () => {
    const { fetch, loadPerfil } = open();
    await waitFor(() => expect(fetch!.callsTo('api/challenge')).toHaveLength(1));
    fireEvent.changeText(field('¿Tienes alguna alergia u omites algún alimento?'), 'Mariscos');
    await toPage3();
    fireEvent.changeText(field('¿Cuántas veces a la semana haces ejercicio?'), '5');
    tap('Completar');
    expect(await screen.findByText('Tablero')).toBeTruthy();

    const [call] = fetch!.callsTo('api/completarconsulta');
    expect(call.method).toBe('POST');
    // Comparing the JSON texts also checks the order of the keys, which toEqual would ignore, and
    // tells '149.8' from 149.8. Two values differ from the loaded ones because they were typed:
    // alergias is 'Mariscos' and veces_ejercicio is '5' instead of '4'.
    expect(JSON.stringify(call.body)).toBe(
      JSON.stringify({
        consultas_id: 31,
        instagram: '@ana.fit.gt',
        fechadenacimiento: '1991-04-18',
        estatura: '163',
        alergias: 'Mariscos',
        padecimientos: 'Ninguno',
        medicamentos: 'Vitamina D',
        soportealimenticio: 'Proteína whey',
        recordatorio24horas: 'Desayuno: avena',
        peso: '149.8',
        brazo: '29.5',
        pecho: '94.5',
        cintura: '76.5',
        cadera: '101',
        pierna: '57',
        abdomen: '83',
        veces_ejercicio: '5',
        tiempo_ejercicio: '1 hora',
        intensidad_ejercicio: 'Media',
        problema: 'Ninguno',
        lesion: 'Ninguna',
        condicion: 'Ninguna',
      }),
    );
    expect(loadPerfil).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith(
      'success',
      'Espera...',
      '¡Gracias! Recibimos tus respuestas.',
      { visibilityTime: 2000 },
    );
  });

  it('sends empty texts when every answer is empty', async () => {
    const { fetch } = open(
      { 'api/challenge': { body: { result: false } } },
      { consulta: { id: 4 } },
    );
    await toPage3();
    tap('Completar');
    await screen.findByText('Tablero');
    const body = fetch!.callsTo('api/completarconsulta')[0].body as Record<string, unknown>;
    expect(body.consultas_id).toBe(4);
    // The first value is the consultation's id, so slice(1) skips it. The other 21 of the 22 keys
    // must be present as empty texts rather than left out or sent as undefined.
    expect(
      Object.values(body)
        .slice(1)
        .every((v) => v === ''),
    ).toBe(true);
    expect(Object.keys(body)).toHaveLength(22);
  });

  it('sends once however often "Completar" is tapped, the button showing it is busy', async () => {
    let release: (r: FetchReply) => void = () => {};
    const { fetch } = open({
      'POST api/completarconsulta': () => new Promise<FetchReply>((r) => (release = r)),
    });
    await toPage3();
    // Two taps in a row, with no wait between them, test that the second is ignored before any
    // reply exists. A third tap follows once the request is known to be out.
    tap('Completar');
    tap('Completar');
    expect(
      screen.getByRole('button', { name: 'Completar' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    await waitFor(() => expect(fetch!.callsTo('api/completarconsulta')).toHaveLength(1));
    tap('Completar');
    // Gives a wrongly started second request the chance to appear before the count is checked
    // again.
    await act(async () => {});
    expect(fetch!.callsTo('api/completarconsulta')).toHaveLength(1);
    await act(async () => release(sent));
    expect(await screen.findByText('Tablero')).toBeTruthy();
    expect(fetch!.callsTo('api/completarconsulta')).toHaveLength(1);
  });

  // The last column is the banner text. The server's message is shown when it refuses with a
  // readable answer; an error status gives an empty text even though its body carries the message
  // 'x'.
  it.each([
    [
      'a refusal',
      { body: { result: false, message: 'Ya completaste esta consulta.' } },
      'Ya completaste esta consulta.',
    ],
    ['no answer', 'offline' as const, ''],
    ['an error status', { status: 500, body: { message: 'x' } }, ''],
  ])(
    'after %s stays on page 3 with every answer and can send again',
    async (_case, reply, message) => {
      const { fetch, loadPerfil } = open({ 'POST api/completarconsulta': reply });
      await toPage3();
      fireEvent.changeText(field('¿Tienes alguna lesión?'), 'Rodilla');
      tap('Completar');
      // Closed after 2000 ms like the success banner, not after the longer default of errors.
      await waitFor(() =>
        expect(showBanner).toHaveBeenCalledWith('error', 'Espera...', message, {
          visibilityTime: 2000,
        }),
      );
      expect(screen.getByText('Hablemos de tu condición física')).toBeTruthy();
      expect(value('¿Tienes alguna lesión?')).toBe('Rodilla');
      expect(loadPerfil).not.toHaveBeenCalled();
      // A second request proves that the failure released the busy state; otherwise the tap would
      // be swallowed like the repeated taps above.
      tap('Completar');
      await waitFor(() => expect(fetch!.callsTo('api/completarconsulta')).toHaveLength(2));
    },
  );

  it('keeps its width while sending', async () => {
    // The promise never settles, which holds the button in its sending state for the checks.
    open({ 'POST api/completarconsulta': () => new Promise<FetchReply>(() => {}) });
    await toPage3();
    tap('Completar');
    const button = screen.UNSAFE_getByType(LoadingButton).props;
    expect(button.isLoading).toBe(true);
    // flatten merges the button's style list into one object, so the width it has at rest can be
    // compared with the one used while sending.
    expect(button.whenAnimationViewWidth).toBe(StyleSheet.flatten(button.viewStyle).width);
  });

  it('returns to the dashboard without a reload operation', async () => {
    // The undefined value overrides the helper's mock. Sending must then skip the reload and still
    // leave the screen.
    open({}, { consulta, clienteData, loadPerfil: undefined });
    await toPage3();
    tap('Completar');
    expect(await screen.findByText('Tablero')).toBeTruthy();
  });

  it('the top bar goes back', async () => {
    open();
    tap('Regresar');
    expect(await screen.findByText('Tablero')).toBeTruthy();
  });
});
