/*
 * Drives the Menu screen with canned or held-back replies and checks loading, order, navigation,
 * reloading and malformed data. A test controls which of the two requests finishes first by
 * holding one back and releasing it later. The destination screens share one component that prints
 * where it was opened and offers a way back, so a return to Menu can be tested as well.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { MenuDay } from '../../api/types';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchReply, type FetchRoutes } from '../test-utils';
import Menu from './Menu';

const DIAS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
/**
 * The spelling used in field names, without accents. It must keep the same Monday-to-Sunday order
 * as the labels, because menuRecord turns the position into the day number.
 */
const PREFIXES = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

/**
 * Builds a flat record with a distinct value for each day and meal, so a mixed-up day shows in the
 * text. Fields in extra replace the generated ones.
 */
function menuRecord(extra: Record<string, unknown> = {}) {
  const m: Record<string, unknown> = {
    id: 1,
    calorias_gk: 1650,
    updated_at: '2020-01-05 10:00:00',
  };
  PREFIXES.forEach((p, d) => {
    // Positions start at 0 but field names at 1: for Sunday d is 6, which gives tiempo1_dia7 here
    // and a protein value of 106 below.
    for (let t = 1; t <= 5; t++) m[`tiempo${t}_dia${d + 1}`] = `Día ${d + 1}, tiempo ${t}`;
    m[`${p}_proteina_gramos`] = 100 + d;
  });
  return { ...m, ...extra };
}

const PLANES = [
  { id: 4, nombre: 'Fuerza y cardio', logo: 'fit.jpg', entrenos: [] },
  { id: 5, nombre: 'Yoga y movilidad', logo: 'prana.jpg', entrenos: [] },
];

/**
 * Marks the reply as a success whatever the records are, so malformed records reach the data
 * handling instead of the failure path.
 */
const ok = (records: unknown): FetchReply => ({ body: { result: true, message: '', records } });

/** Shows the parameters it was opened with, and can go back. */
function StandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  // Of the three destinations DetalleMenu receives an item; for the others this stays undefined
  // and the second text is left out.
  const item = (route.params as { item?: MenuDay } | undefined)?.item;
  return (
    <>
      <Text>{`Abierto ${route.name}`}</Text>
      {item ? <Text>{`${item.dia} ${String(item.proteina_gramos)} ${item.tiempo1}`}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={navigation.goBack}>
        <Text>Volver</Text>
      </Pressable>
    </>
  );
}

function show(routes: FetchRoutes) {
  return renderScreen(Menu, {
    name: 'Menu',
    fetchMock: routes,
    extra: ['DetalleMenu', 'SuperMercado', 'EntrenoHoy'].map((name) => ({
      name,
      component: StandIn,
    })),
  });
}

/** A route whose answers the test releases one by one. */
function heldBack() {
  // Resolvers queue up in request order and release answers the oldest. With nothing waiting it
  // does nothing, so a test must see the request go out before releasing.
  const pending: ((r: FetchReply) => void)[] = [];
  const route = () => new Promise<FetchReply>((resolve) => pending.push(resolve));
  return { route, release: (r: FetchReply) => pending.shift()?.(r) };
}

describe('Menu', () => {
  it('asks for the trainings then the menu, and keeps the placeholder until the menu comes', async () => {
    const menu = heldBack();
    const { fetch } = show({ 'api/entreno': ok(PLANES), 'api/menu': menu.route });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    // Both requests must be recorded before their order is compared, or the list could still be
    // incomplete.
    await waitFor(() => expect(fetch!.calls).toHaveLength(2));
    expect(fetch!.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', 'api/entreno', undefined],
      ['GET', 'api/menu', undefined],
    ]);
    // The trainings came first: still loading.
    await act(async () => {});
    // The empty act gives the trainings' reply time to be processed; a placeholder tied to that
    // reply would be gone by now.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();

    await act(async () => menu.release(ok([menuRecord()])));
    // The record's date lies years back, and the pattern leaves the number open, so the result
    // does not depend on the day the test runs.
    expect(await screen.findByText(/^Se actualizó hace \d+ años$/)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Plan de entrenamiento, Fuerza y cardio, Powered By' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Plan de entrenamiento, Yoga y movilidad, Powered By' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Listas de Intercambio' })).toBeTruthy();
    // The training cards and the lists button have the same role, so the labels are filtered down
    // to day names before their order is compared. Seven cards fit in the first batch a FlatList
    // draws by default.
    const dias = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l: string) => DIAS.includes(l));
    expect(dias).toEqual(DIAS);
  });

  it('adds training cards that arrive after the menu without a second placeholder', async () => {
    const entreno = heldBack();
    show({ 'api/entreno': entreno.route, 'api/menu': ok([menuRecord()]) });
    expect(await screen.findByRole('button', { name: 'Lunes' })).toBeTruthy();
    // The menu alone ends the loading state; the cards have to join the drawn screen later without
    // bringing the placeholder back.
    expect(screen.queryByText('Plan de entrenamiento')).toBeNull();
    await act(async () => entreno.release(ok(PLANES)));
    expect(screen.getAllByText('Plan de entrenamiento')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens the day plan with that day, Sunday with its own values', async () => {
    show({ 'api/entreno': ok([]), 'api/menu': ok([menuRecord()]) });
    fireEvent.press(await screen.findByRole('button', { name: 'Domingo' }));
    expect(await screen.findByText('Abierto DetalleMenu')).toBeTruthy();
    // 106 is 100 plus Sunday's position 6, which proves that the protein comes from Sunday's own
    // field and not from another day's.
    expect(screen.getByText('Domingo 106 Día 7, tiempo 1')).toBeTruthy();
  });

  it('opens today’s training with the pressed plan', async () => {
    show({ 'api/entreno': ok(PLANES), 'api/menu': ok([menuRecord()]) });
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'Plan de entrenamiento, Yoga y movilidad, Powered By',
      }),
    );
    expect(await screen.findByText('Abierto EntrenoHoy')).toBeTruthy();
  });

  it('loads again on return; a failed menu keeps the days, a failed training list drops the cards', async () => {
    // The routes below read this variable at the time of each request, so assigning new answers
    // changes what the next load receives.
    let answers: { menu: FetchReply; entreno: FetchReply } = {
      menu: ok([menuRecord()]),
      entreno: ok(PLANES),
    };
    const { fetch } = show({
      'api/entreno': () => answers.entreno,
      'api/menu': () => answers.menu,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Listas de Intercambio' }));
    expect(await screen.findByText('Abierto SuperMercado')).toBeTruthy();

    answers = { menu: { status: 500 }, entreno: 'offline' };
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // The second request shows that coming back to the screen loads again, not just the first
    // mount.
    await waitFor(() => expect(fetch!.callsTo('api/menu')).toHaveLength(2));
    expect(fetch!.callsTo('api/entreno')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: 'Miércoles' })).toBeTruthy();
    // The cards leave once the failed reply has been handled, hence the wait, while the days of
    // the first load remain.
    await waitFor(() => expect(screen.queryByText('Plan de entrenamiento')).toBeNull());
    expect(screen.getByRole('button', { name: 'Listas de Intercambio' })).toBeTruthy();
  });

  it.each([
    ['an empty menu list', ok([])],
    ['a menu that is not a record', ok(['menú'])],
    ['a failed first load', { status: 500 } as FetchReply],
  ])('shows only the background for %s, even with training plans', async (_what, menu) => {
    const { fetch } = show({ 'api/entreno': ok(PLANES), 'api/menu': menu });
    await waitFor(() => expect(fetch!.calls).toHaveLength(2));
    // Waiting for the placeholder to go matters: during loading there are no buttons either, so
    // the next checks would pass too early.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Se actualizó/)).toBeNull();
  });

  it('builds days from a malformed record without showing NaN or undefined', async () => {
    show({
      'api/entreno': ok([{ id: 1, nombre: null, logo: 42, entrenos: 'x' }, 'plan']),
      'api/menu': ok([{ updated_at: 'ayer', calorias_gk: 'mucho', lunes_proteina_gramos: {} }]),
    });
    expect(await screen.findByRole('button', { name: 'Lunes' })).toBeTruthy();
    // The bare string 'plan' is dropped, while the record with a null name and a numeric logo
    // still gets its card, which leaves one.
    expect(screen.getAllByText('Plan de entrenamiento')).toHaveLength(1);
    expect(screen.queryByText(/Se actualizó/)).toBeNull();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });
});
