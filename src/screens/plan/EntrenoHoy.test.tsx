/*
 * Renders EntrenoHoy, Manana and Entrenos through renderScreen with days built by the day helper,
 * then checks what is drawn and where presses lead. Dialog and linking are mocked, so the WhatsApp
 * path ends in recorded calls instead of another app. The screens EntrenoHoy opens are replaced by
 * one component that prints its route name and parameters, which lets a test read the hand-over as
 * text. State shared between tests is limited to those mocks, and beforeEach resets it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { TrainingDay, TrainingPlan } from '../../api/types';
import { showDialog } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import { renderScreen } from '../test-utils';
import EntrenoHoy from './EntrenoHoy';
import Entrenos from './Entrenos';
import Manana from './Manana';

// The renderer's HTML printer (a debugging aid, never used to draw) is an ES module Jest does not
// transform here.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (s: string) => s,
  stringifyEntitiesLight: (s: string) => s,
}));
// Babel hoists jest.mock above the imports, so the Linking imported at the top is already this
// object when the tests run.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openURL: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));

/**
 * The cast changes nothing at run time; it gives TypeScript the mock methods, such as
 * mockResolvedValueOnce, on a function typed as the real one.
 */
const canOpenURL = Linking.canOpenURL as jest.Mock;
/**
 * The message is expected exactly as EntrenoHoy passes it, already percent-encoded. Encoding it
 * once more on the way would turn %20 into %2520 and break the match.
 */
const REPORT = 'whatsapp://send?phone=50255505678&text=No%20tengo%20mi%20plan%20de%20entrenamiento';

/**
 * Derives the date, exercises and link from the title, so one word identifies a day on screen:
 * day('Piernas') gives 'fecha de Piernas' and 'Ejercicios de Piernas'. The extra fields are spread
 * last and so win over the false flags.
 */
const day = (titulo: string, extra: Partial<TrainingDay> = {}): TrainingDay => ({
  titulo,
  fecha: `fecha de ${titulo}`,
  entreno: `<p>Ejercicios de ${titulo}</p>`,
  links: `<p><a href="https://videos.example/${titulo}">Video de ${titulo}</a></p>`,
  hoy: false,
  manana: false,
  ...extra,
});

function StandIn() {
  const route = useRoute();
  const params = route.params as { manana?: TrainingDay; entreno?: TrainingPlan };
  // Manana is opened with a day and Entrenos with a plan, so the parameter that is present decides
  // between the day's title and the plan's name.
  const what = params.manana ? String(params.manana.titulo) : String(params.entreno?.nombre);
  return <Text>{`Abierto ${route.name} con ${what}`}</Text>;
}

const showHoy = (entreno: TrainingPlan) =>
  renderScreen(EntrenoHoy, {
    name: 'EntrenoHoy',
    params: { entreno },
    extra: ['Manana', 'Entrenos'].map((name) => ({ name, component: StandIn })),
  });

/** The texts matching, in the order they are drawn. */
const shownInOrder = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((t) => t.props.children as string);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops recorded calls but keeps implementations, so the default answer is
  // set again here; a test that needs another one overrides it for a single call.
  canOpenURL.mockResolvedValue(true);
});

describe('EntrenoHoy', () => {
  it("shows the first day flagged today, title above date, and opens tomorrow's", async () => {
    // The flags come as number, boolean and string on purpose: 1, true and '1' must count as set,
    // and 0 as unset. Two days claim today, and the first in the list wins.
    showHoy({
      nombre: 'Fuerza',
      entrenos: [
        day('Ayer'),
        day('Piernas', { hoy: 1, manana: 0 }),
        day('Otro hoy', { hoy: true }),
        day('Brazos', { manana: '1' }),
      ],
    });
    expect(screen.getByRole('header', { name: 'Entreno de Hoy' })).toBeTruthy();
    expect(await screen.findByText('Ejercicios de Piernas')).toBeTruthy();
    expect(screen.getByText('Video de Piernas')).toBeTruthy();
    // The anchored pattern matches the bare title and the dated line but not the exercises or the
    // video, leaving two texts whose order can be compared.
    expect(shownInOrder(/^(fecha de )?Piernas$/)).toEqual(['Piernas', 'fecha de Piernas']);
    expect(screen.queryByText('Otro hoy')).toBeNull();
    expect(screen.queryByText('😅')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ver entreno de mañana' }));
    expect(await screen.findByText('Abierto Manana con Brazos')).toBeTruthy();
  });

  it('apologises without a training for today and offers only the earlier trainings', async () => {
    // The single day has both flags false, so neither today nor tomorrow is found: the apology
    // appears and the tomorrow button is left out.
    showHoy({ nombre: 'Fuerza', entrenos: [day('Ayer')] });
    expect(screen.getByText('😅')).toBeTruthy();
    expect(
      screen.getByText(
        'Aún no hay entreno para hoy, si crees que es un error comunícate con nosotros, te lo agraderemos.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver entreno de mañana' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver entrenos anteriores' }));
    expect(await screen.findByText('Abierto Entrenos con Fuerza')).toBeTruthy();
  });

  it.each([
    ['without a list', { nombre: 'Fuerza' }],
    ['with a malformed list', { nombre: 'Fuerza', entrenos: 'ninguno' }],
  ])('apologises for a plan %s without crashing', (_what, plan) => {
    showHoy(plan);
    expect(screen.getByRole('button', { name: 'Reportar problema' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver entrenos anteriores' })).toBeTruthy();
    // Catches a missing value printed as text, which would not crash and so would slip past the
    // button checks.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('reports by WhatsApp after asking the phone, one question per tap', async () => {
    let answer: (v: boolean) => void = () => {};
    // Keeps the resolver in answer, so the phone's reply stays open while both presses happen.
    // With an immediate reply the second press could count as a new, legitimate question.
    canOpenURL.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    showHoy({ entrenos: [] });
    const reportar = screen.getByRole('button', { name: 'Reportar problema' });
    fireEvent.press(reportar);
    fireEvent.press(reportar);
    expect(canOpenURL).toHaveBeenCalledTimes(1);
    expect(canOpenURL).toHaveBeenCalledWith(REPORT);
    // Resolving inside act lets the follow-up run, including the state update that enables the
    // button again, before the next expectations.
    await act(async () => answer(true));
    expect(Linking.openURL).toHaveBeenCalledWith(REPORT);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('says where to call when the phone cannot open WhatsApp', async () => {
    // A no from canOpenURL leads to the dialog instead of openURL. The end of the expected
    // sentence, ' por favor.', is the closing text EntrenoHoy hands over.
    canOpenURL.mockResolvedValueOnce(false);
    showHoy({ entrenos: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Reportar problema' }));
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith(
        'No se logro abrir Whatsapp comunicate con nosotros al 5550 5678 por favor.',
      ),
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('Manana', () => {
  it("shows tomorrow's title above its date with its training and links", async () => {
    // The day keeps its manana flag false, yet it must be drawn: the screen shows the day it is
    // given and leaves the choice to its caller.
    renderScreen(Manana, { name: 'Manana', params: { manana: day('Brazos') } });
    expect(screen.getByRole('header', { name: 'Entreno de Mañana' })).toBeTruthy();
    expect(await screen.findByText('Ejercicios de Brazos')).toBeTruthy();
    expect(screen.getByText('fecha de Brazos')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Video de Brazos' })).toBeTruthy();
  });
});

describe('Entrenos', () => {
  it('shows one slide per day in list order, date above title, with the caption', async () => {
    renderScreen(Entrenos, {
      name: 'Entrenos',
      params: { entreno: { entrenos: [day('Lunes'), day('Martes')] } },
    });
    expect(screen.getByRole('header', { name: 'Entrenamientos' })).toBeTruthy();
    expect(await screen.findByText('Ejercicios de Lunes')).toBeTruthy();
    expect(screen.getByText('Ejercicios de Martes')).toBeTruthy();
    // The order is the reverse of EntrenoHoy's because the slides set fechaPrimero. Both days are
    // drawn without scrolling, since the list renders two slides at first.
    expect(shownInOrder(/^(fecha de )?(Lunes|Martes)$/)).toEqual([
      'fecha de Lunes',
      'Lunes',
      'fecha de Martes',
      'Martes',
    ]);
    expect(screen.getByText('Desliza para ver más')).toBeTruthy();
  });

  it('keeps the caption for a plan without days', () => {
    // The caption sits outside the list, so an empty list does not take it away.
    renderScreen(Entrenos, { name: 'Entrenos', params: { entreno: { entrenos: [] } } });
    expect(screen.getByText('Desliza para ver más')).toBeTruthy();
  });
});
