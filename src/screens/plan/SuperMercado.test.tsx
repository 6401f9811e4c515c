/*
 * Tests the exchange lists in two settings: mounted alone against a fake api/super, and opened
 * from the real Menu, where the request starts at the tap. The first group covers the spinner,
 * order, failures and how many rows are drawn; the second counts requests per opening. A started
 * request outlives the component that asked for it, so the second group releases it after each
 * test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../../widgets/Text';
import { renderScreen, type FetchReply } from '../test-utils';
import { releaseExchangeLists } from './exchangeListsRequest';
import Menu from './Menu';
import SuperMercado from './SuperMercado';

/**
 * Covers three shapes of a list: with foods, with an empty array and with no items field. Each
 * must still show its header.
 */
const LISTAS = [
  {
    id: 1,
    descripcion: 'Frutas',
    items: [
      { id: 1, descripcion: 'Banano', porcion: '1/2 unidad' },
      { id: 2, descripcion: 'Papaya', porcion: '1 taza' },
    ],
  },
  { id: 2, descripcion: 'Grasas', items: [] },
  { id: 3, descripcion: 'Alimentos libres' },
];

/**
 * Takes a ready reply or a function returning a promise; the latter lets a test hold the answer
 * back and look at the spinner meanwhile.
 */
const show = (reply: FetchReply | (() => Promise<FetchReply>)) =>
  renderScreen(SuperMercado, { name: 'SuperMercado', fetchMock: { 'api/super': reply } });

describe('SuperMercado', () => {
  it('shows a spinner, then each list with its foods and portions in order', async () => {
    let release: (r: FetchReply) => void = () => {};
    const { fetch } = show(() => new Promise((r) => (release = r)));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Comes before release on purpose: until the route has run, release is still the empty
    // function and the reply would be lost.
    await waitFor(() => expect(fetch!.calls).toHaveLength(1));
    expect(fetch!.calls[0]).toMatchObject({ method: 'GET', path: 'api/super', body: undefined });

    release({ body: { result: true, message: '', records: LISTAS } });
    expect(await screen.findByRole('header', { name: 'Frutas' })).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // Comparing the whole array checks order and count together, so a skipped empty list or a
    // repeated one would fail.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Frutas',
      'Grasas',
      'Alimentos libres',
    ]);
    expect(screen.getByText('Banano')).toBeTruthy();
    expect(screen.getByText('1/2 unidad')).toBeTruthy();
    expect(screen.getByText('1 taza')).toBeTruthy();
  });

  // The failures differ in kind: an answer that says no, an HTTP error and no answer at all. They
  // must end alike, with neither spinner nor headers.
  it.each([
    ['a refusal', { body: { result: false, message: 'No' } }],
    ['a server error', { status: 500 }],
    ['no network', 'offline'],
  ] as [string, FetchReply][])('ends the spinner and stays empty on %s', async (_what, reply) => {
    show(reply);
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws only the rows on screen of a group with a thousand foods', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      descripcion: `Alimento ${i + 1}`,
      porcion: '1 taza',
    }));
    show({ body: { result: true, message: '', records: [{ id: 1, descripcion: 'Todo', items }] } });
    expect(await screen.findByText('Alimento 1')).toBeTruthy();
    // The limit is loose so that it does not depend on the exact size of the list's first batch,
    // yet drawing the full thousand would exceed it.
    expect(screen.queryAllByText(/^Alimento \d+$/).length).toBeLessThan(100);
  });
});

/** The lists screen with a way back to the menu, as the header's back button gives. */
function ListsWithBack() {
  const navigation = useNavigation();
  // SuperMercado is rendered as a child with empty props, so a screen that read route.params from
  // its props would throw here.
  return (
    <>
      <SuperMercado {...({} as Parameters<typeof SuperMercado>[0])} />
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={navigation.goBack}>
        <Text>Volver</Text>
      </Pressable>
    </>
  );
}

describe('SuperMercado opened from the menu', () => {
  // A request of a tap that no screen took stays for the next opening: none is left for the next test.
  afterEach(releaseExchangeLists);
  // One meal of one day is enough for Menu to count as having a menu and draw the lists button.
  const menuDay = { id: 1, tiempo1_dia1: 'Avena', updated_at: '2020-01-05 10:00:00' };
  function fromMenu(lists: FetchReply, Lists: () => ReactElement = ListsWithBack) {
    const { fetch } = renderScreen(Menu, {
      name: 'Menu',
      fetchMock: {
        'api/entreno': { body: { result: true, records: [] } },
        'api/menu': { body: { result: true, records: [menuDay] } },
        'api/super': lists,
      },
      extra: [{ name: 'SuperMercado', component: Lists }],
    });
    // Counts at the moment of the call, so it can be asked repeatedly as requests come in. The
    // filter leaves out the two requests Menu makes for itself.
    const asked = () => fetch!.calls.filter((c) => c.path === 'api/super').length;
    return { asked };
  }

  it('asks at the tap, whatever the screen does, once for two quick taps', async () => {
    // The destination here prints a text and requests nothing, so the counted request can come
    // from the tap alone.
    const { asked } = fromMenu({ body: { result: true, message: '', records: LISTAS } }, () => (
      <Text>Listas en camino</Text>
    ));
    const tile = await screen.findByRole('button', { name: 'Listas de Intercambio' });
    fireEvent.press(tile);
    // A second tap before the screen is in front sends nothing more.
    fireEvent.press(tile);
    expect(await screen.findByText('Listas en camino')).toBeTruthy();
    await waitFor(() => expect(asked()).toBe(1));
    // waitFor stops as soon as the count is 1. Another 20 ms of real time gives a late duplicate
    // the chance to show before the second check.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(asked()).toBe(1);
  });

  it('asks once for each opening', async () => {
    const { asked } = fromMenu({ body: { result: true, message: '', records: LISTAS } });
    // The loop value doubles as the expected total: on the second visit a reused answer would
    // leave 1 and a duplicate would give 3, and both fail.
    for (const opening of [1, 2, 3]) {
      fireEvent.press(await screen.findByRole('button', { name: 'Listas de Intercambio' }));
      expect(await screen.findByRole('header', { name: 'Frutas' })).toBeTruthy();
      expect(asked()).toBe(opening);
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      // The lists must be gone before the next round, so that the following press starts from Menu
      // again.
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Frutas' })).toBeNull());
    }
    expect(asked()).toBe(3);
  });
});
